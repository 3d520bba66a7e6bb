import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dropdown } from './Dropdown.web';

// The element factory turns props into DOM attributes in a browser; here it makes plain
// elements, so the test sees what the control hands it (an option's text, which this renderer
// cannot hold outside a Text, is its label).
jest.mock('react-native-web', () => ({
  unstable_createElement: (type: string, { children, ...props }: { children?: unknown }) =>
    require('react').createElement(type, props, ...(type === 'option' ? [] : [children])),
}));

describe('the browser’s selection control', () => {
  it('is a select of the entries, showing the chosen value and reporting value and position', async () => {
    const onValueChange = jest.fn();
    await render(
      <Dropdown testID="pick" selectedValue="b" onValueChange={onValueChange}>
        <Dropdown.Item label="Apple" value="a" />
        <Dropdown.Item label="Banana" value="b" />
        <Dropdown.Item label="Cherry" value="" />
      </Dropdown>,
    );
    const select = screen.getByTestId('pick');
    expect(select.type).toBe('select');
    expect(select.props.value).toBe('b');
    const options = select.children.filter((child) => typeof child !== 'string');
    expect(
      options.map((o) => typeof o !== 'string' && [o.type, o.props.value, o.props.label]),
    ).toEqual([
      ['option', 'a', 'Apple'],
      ['option', 'b', 'Banana'],
      ['option', '', 'Cherry'],
    ]);
    await fireEvent(select, 'change', { target: { value: '', selectedIndex: 2 } });
    expect(onValueChange).toHaveBeenCalledWith('', 2);
  });

  it('a disabled control is a disabled select', async () => {
    await render(
      <Dropdown testID="pick" enabled={false}>
        <Dropdown.Item label="Apple" value="a" />
      </Dropdown>,
    );
    expect(screen.getByTestId('pick').props.disabled).toBe(true);
  });
});
