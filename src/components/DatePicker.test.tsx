/*
 * Drives the browser's date dialog as a user would: a day goes in through the input's change
 * handler, then confirm or cancel is pressed, and mocks record what the caller hears. The dialog
 * keeps the typed text itself but leaves visibility to its caller, so the tests draw it again with
 * new props to see which state survives and when it disappears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser's picker: a dialog around a date input. Jest runs the device build, so the web
// file is imported by name.
import { DatePicker } from './DatePicker.web';

const MIN = new Date(2019, 0, 1);
/**
 * Each call builds a new Date object for the same day, 22 December 2026 (months count from 0).
 */
const today = () => new Date(2026, 11, 22, 15, 30);

// The date input is a DOM element (no testID of React Native's): found by its type.
const input = () => {
  const [element] = screen.container.queryAll((node) => node.type === 'input');
  if (!element) throw new Error('no date input drawn');
  return element;
};
const typeDay = async (day: string) => {
  // Calls the handler directly, so texts that a browser's own date input might not hand over can
  // be tried too.
  await act(async () => input().props.onChange({ target: { value: day } }));
};

describe('web date picker', () => {
  it('offers 2019-01-01 to today, opening on today, and confirms only a day inside', async () => {
    const onConfirm = jest.fn();
    await render(
      <DatePicker
        isVisible
        minimumDate={MIN}
        maximumDate={today()}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(input().props).toMatchObject({
      min: '2019-01-01',
      max: '2026-12-22',
      value: '2026-12-22',
    });
    // The first two miss the range by one day on either side; the empty text and the signed,
    // longer year fail the YYYY-MM-DD pattern.
    for (const outside of ['2018-12-31', '2026-12-23', '', '+02020-03-05']) {
      await typeDay(outside);
      await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    }
    expect(onConfirm).not.toHaveBeenCalled();
    await typeDay('2020-03-05');
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // Call 0 is the valid day, because the loop above left the mock uncalled.
    const chosen = onConfirm.mock.calls[0][0] as Date;
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2020, 2, 5]);
  });

  it('keeps the day being typed when the caller draws again with a fresh "today"', async () => {
    const props = { isVisible: true, minimumDate: MIN, onConfirm: jest.fn(), onCancel: jest.fn() };
    const view = await render(<DatePicker {...props} maximumDate={today()} />);
    await typeDay('2021-07-09');
    // The new Date still gives the text 2026-12-22, so the effect that resets the chosen day does
    // not run again.
    await view.rerender(<DatePicker {...props} maximumDate={today()} />);
    expect(input().props.value).toBe('2021-07-09');
  });

  it('cancel closes without a day; closed it draws nothing', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const view = await render(
      <DatePicker
        isVisible
        minimumDate={MIN}
        maximumDate={today()}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancel only reports to the caller; the dialog goes away once isVisible turns false.
    await view.rerender(
      <DatePicker
        isVisible={false}
        minimumDate={MIN}
        maximumDate={today()}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
