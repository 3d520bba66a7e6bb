/*
 * Renders FormField in each of its types and checks what it draws, what it reports to its
 * callbacks, and when the date picker opens and closes. The native picker is replaced by a
 * component that draws nothing and leaves its props in the module-level `picker`, so a test reads
 * the limits there and calls onConfirm or onCancel itself. Small helpers even out the differences
 * between the iOS and Android dropdown hosts, so one expectation serves both. `picker` is not
 * reset between tests: a date test has to render its own field before it reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { FormField, optionValue } from './FormField';

// The device picker is native; this stand-in shows the limits it was given and lets a test
// confirm or cancel a day.
type PickerProps = {
  isVisible: boolean;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
let picker: PickerProps | null = null;
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    // Runs when the component renders, not when the mock is set up, so the variable is initialised
    // by then; each render overwrites the props of the one before.
    picker = props;
    return null;
  },
}));

/**
 * The box's style is an array in which later entries win; flattening gives the colour that ends up
 * on screen.
 */
const boxColour = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style) as { backgroundColor?: string })
    .backgroundColor;

// The native picker of each platform: iOS's view holds the items with their values and reports
// a change with the new value; Android's holds only the labels (the values stay with the
// picker's children) and reports the chosen place.
type Host = ReturnType<typeof screen.getByTestId>;
type NativeItem = { label: string; value?: string };
/**
 * Applied to the expected items as well as the drawn ones, so on Android both sides lose their
 * values and only labels and order are compared.
 */
const drawn = (items: NativeItem[]): NativeItem[] =>
  items.map(({ label, value }) => (Platform.OS === 'android' ? { label } : { label, value }));
const drawnItems = (select: Host): NativeItem[] => drawn(select.props.items as NativeItem[]);
const selectedPlace = (select: Host): unknown =>
  Platform.OS === 'android' ? select.props.selected : select.props.selectedIndex;
/**
 * `value` and `place` must describe the same option: Android's event carries only the place, so a
 * wrong `value` would go unnoticed there until the callback is checked.
 */
const choose = (select: Host, value: string, place: number) =>
  Platform.OS === 'android'
    ? fireEvent(select, 'select', { nativeEvent: { position: place } })
    : fireEvent(select, 'change', { nativeEvent: { newValue: value, newIndex: place } });

describe('FormField', () => {
  // `value` wins over CODE, but an empty `value` falls through to CODE. The number 0 counts as a
  // value and becomes '0', which a plain truthiness test would lose.
  it.each([
    [{ value: 'A', CODE: 'B' }, 'A'],
    [{ CODE: '0' }, '0'],
    [{ CODE: 0 }, '0'],
    [{ value: '', CODE: 'X' }, 'X'],
    [{ DESCP: 'none' }, ''],
  ])('dropdown option %j has the value %j', (option, expected) => {
    expect(optionValue(option)).toBe(expected);
  });

  it('dropdown lists every option in order, selects by value and reports value and position', async () => {
    const onValueChange = jest.fn();
    const options = [
      { CODE: '', DESCP: 'Please select' },
      { CODE: 'JHR', DESCP: 'JOHOR' },
      { value: 'x', DESCP: 'X' },
    ];
    await render(
      <FormField
        testID="state"
        type="dropdown"
        value="JHR"
        options={options}
        getLabel={(o) => String(o.DESCP)}
        onValueChange={onValueChange}
      />,
    );
    const select = screen.getByTestId('state');
    expect(drawnItems(select)).toEqual(
      drawn([
        { label: 'Please select', value: '' },
        { label: 'JOHOR', value: 'JHR' },
        { label: 'X', value: 'x' },
      ]),
    );
    // JHR is the second of three options, so its position, counted from 0, is 1.
    expect(selectedPlace(select)).toBe(1);
    await choose(select, 'x', 2);
    expect(onValueChange).toHaveBeenCalledWith('x', 2);
  });

  it('dropdown of a broken server list keeps every place and draws what it can', async () => {
    // A missing record, a numeric code with a numeric label, and a label that is an object: the
    // first and last get an empty label, the middle one '7'.
    const options = [null, { CODE: 5, L: 7 }, { CODE: 'A', L: { E: 'x' } }] as unknown as {
      CODE?: unknown;
      L?: unknown;
    }[];
    await render(
      <FormField
        testID="list"
        type="dropdown"
        value={5 as unknown as string}
        options={options}
        getLabel={(o) => o.L as string}
      />,
    );
    const select = screen.getByTestId('list');
    expect(drawnItems(select)).toEqual(
      drawn([
        { label: '', value: '' },
        { label: '7', value: '5' },
        { label: '', value: 'A' },
      ]),
    );
    // The numeric value 5 finds the option with CODE 5 because both are compared as '5'. It sits
    // at place 1 only because the null entry still takes place 0.
    expect(selectedPlace(select)).toBe(1);
    // A list that is not a list at all gives an empty choice.
    await render(<FormField testID="none" type="dropdown" options={{ x: 1 } as unknown as []} />);
    expect(drawnItems(screen.getByTestId('none'))).toEqual([]);
  });

  it('phone field shows +60 before the number and hands on only what is typed', async () => {
    const onChangeText = jest.fn();
    await render(<FormField testID="phone" type="phone" value="" onChangeText={onChangeText} />);
    expect(screen.getByText('+60')).toBeOnTheScreen();
    const input = screen.getByTestId('phone');
    expect(input.props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(input, '123456789');
    // The prefix is drawn beside the input and is not part of its text, so the callback gets the
    // digits without +60.
    expect(onChangeText).toHaveBeenCalledWith('123456789');
  });

  it('a read-only box is shaded apart from an editable one; a field is editable unless told', async () => {
    await render(
      <>
        <FormField testID="off" label="Name" value="x" editable={false} />
        <FormField testID="unset" label="Name" value="x" />
        <FormField testID="on" label="Name" value="x" editable />
      </>,
    );
    expect(boxColour('off')).not.toBe(boxColour('on'));
    expect(boxColour('unset')).toBe(boxColour('on'));
    expect(screen.getByTestId('off').props.editable).toBe(false);
    // An unset `editable` is handed on as undefined, not turned into true; the shading reacts to
    // an explicit false alone.
    expect(screen.getByTestId('unset').props.editable).toBeUndefined();
    expect(screen.getByTestId('on').props.editable).toBe(true);
  });

  it('required appends a star to the label, in a colour of its own', async () => {
    await render(<FormField label="Name" required />);
    const star = StyleSheet.flatten(screen.getByText(' *').props.style);
    // The star is nested inside the label's text, so the label is looked up by a part of its
    // content.
    const label = StyleSheet.flatten(screen.getByText('Name', { exact: false }).props.style);
    expect(star.color).toBeDefined();
    expect(star.color).not.toBe(label.color);
    expect(star.fontFamily).toBe('Roboto-Bold');
  });

  it('date field offers 2019-01-01 to today and hands back DD/MM/YYYY; the caller decides what shows', async () => {
    const onDateSelected = jest.fn();
    const dayBefore = new Date().toDateString();
    await render(
      <FormField testID="d" type="date" value="01/01/2020" onDateSelected={onDateSelected} />,
    );
    expect(picker?.isVisible).toBe(false);
    await fireEvent.press(screen.getByTestId('d'));
    expect(picker?.isVisible).toBe(true);
    expect(picker?.minimumDate).toEqual(new Date(2019, 0, 1));
    // Today, also when the test runs across midnight.
    expect([dayBefore, new Date().toDateString()]).toContain(picker?.maximumDate.toDateString());
    // Months count from 0, so this is 5 March 2020, reported as '05/03/2020'. The call comes from
    // outside an event, and act lets the state change settle before the checks.
    await act(async () => picker?.onConfirm(new Date(2020, 2, 5)));
    expect(onDateSelected).toHaveBeenCalledWith('05/03/2020');
    expect(picker?.isVisible).toBe(false);
    // The mock callback never changes the `value` prop, so the old day stays on screen.
    expect(screen.getByText('01/01/2020')).toBeOnTheScreen();
  });

  it('cancelling only closes the picker; a disabled date field does not open', async () => {
    const onDateSelected = jest.fn();
    const view = await render(
      <FormField testID="d" type="date" value="" onDateSelected={onDateSelected} />,
    );
    await fireEvent.press(screen.getByTestId('d'));
    await act(async () => picker?.onCancel());
    expect(picker?.isVisible).toBe(false);
    expect(onDateSelected).not.toHaveBeenCalled();
    // The new root is a View instead of a FormField, so React mounts a fresh field with its picker
    // closed; `picker` then holds the props of that disabled field.
    await view.rerender(
      <View>
        <FormField testID="d2" type="date" value="" disabled />
      </View>,
    );
    await fireEvent.press(screen.getByTestId('d2'));
    expect(picker?.isVisible).toBe(false);
  });
});
