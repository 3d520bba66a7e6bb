/*
 * Renders ListRow in its numbered list look and its download look, and checks the number, the
 * roles, the spoken label, the press and the cutting of long titles. Rows are found by testID, and
 * the number by the `-number` suffix the row adds to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MAX_HTML_TEXT } from '../format/htmlLimits';
import { ListRow, ROW_LINES } from './ListRow';

const RED = { backgroundColor: 'red' };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ListRow', () => {
  it('numbers from 1 in the list look and hands nothing of its own to the press', async () => {
    const onPress = jest.fn();
    await render(<ListRow testID="row" name="<b>First</b> entry" index={0} onPress={onPress} />);
    expect(screen.getByTestId('row-number')).toHaveTextContent('1');
    expect(screen.getByTestId('row')).toHaveTextContent(/^1First entry/);
    // A device's screen reader gets the words without their markup.
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('First entry');
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The row calls `onPress` without arguments, so the press event does not leak into a handler
    // with optional parameters.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  // The last column is the expected background: the download look drops `style`, which leaves it
  // undefined, and its mode outweighs `showNumber`.
  it.each([
    ['the list look without a number', { showNumber: false }, RED.backgroundColor],
    ['the download look, whatever it is told', { mode: 'download', showNumber: true }, undefined],
  ])('%s shows no number; a style applies to the list look only', async (_c, props, colour) => {
    await render(
      <ListRow testID="row" name="Entry" index={4} onPress={jest.fn()} style={RED} {...props} />,
    );
    expect(screen.queryByTestId('row-number')).toBeNull();
    expect(flat('row').backgroundColor).toBe(colour);
  });

  it('gives the download look the link role, the list look the button role', async () => {
    await render(
      <>
        <ListRow testID="form" name="Form" index={0} mode="download" onPress={jest.fn()} />
        <ListRow testID="item" name="Item" index={0} onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('form').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('item').props.accessibilityRole).toBe('button');
  });

  it('draws a title of any length, blocks included, as one text of a few lines; its name holds it all, up to the drawing limit', async () => {
    // 'word ' has 5 characters, so the second paragraph alone holds 100,000. The paragraph border
    // has to become a space, or "join?" and "word" would run together.
    const long = `<p>Why <b>join</b>?</p><p>${'word '.repeat(20_000)}</p>`;
    await render(<ListRow testID="row" name={long} index={0} onPress={jest.fn()} />);
    const title = screen.getByText(/^Why join\? word word/);
    expect(title.props.numberOfLines).toBe(ROW_LINES);
    expect(title.props.ellipsizeMode).toBe('tail');
    const label = String(screen.getByTestId('row').props.accessibilityLabel);
    expect(label).toMatch(/^Why join\? word word /);
    // Dropped tags and collapsed spaces may cost some characters, so the length is checked against
    // a range just below the limit rather than one exact number.
    expect(label.length).toBeGreaterThan(MAX_HTML_TEXT - 100);
    expect(label.length).toBeLessThanOrEqual(MAX_HTML_TEXT + 1);
  });
});
