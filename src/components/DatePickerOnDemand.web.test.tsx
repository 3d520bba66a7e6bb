import { act, render, screen } from '@testing-library/react-native';
import { CustomText } from './CustomText';

import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';
import type { DatePickerProps } from './DatePicker';
// The browser's form of the field's picker, fetched when drawn: jest runs the device build, so
// the web file is imported by name.
import { DatePicker } from './DatePickerOnDemand.web';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));

const draw = (isVisible: boolean, onCancel = jest.fn()) =>
  render(
    <DatePicker
      isVisible={isVisible}
      minimumDate={new Date(2019, 0, 1)}
      maximumDate={new Date(2026, 11, 22)}
      onConfirm={jest.fn()}
      onCancel={onCancel}
    />,
  );
// Lets the fetch the drawing started end, and the picker draw again.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

it('tells a failed fetch only when the dialog was asked for, fetches again on the next press, and then draws the dialog', async () => {
  jest.doMock('./DatePicker', () => {
    throw new Error('chunk failed');
  });
  await draw(false);
  await settle();
  expect(showAlert).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();

  const onCancel = jest.fn();
  await draw(true, onCancel);
  await settle();
  expect(reportException).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Ralat', expect.any(String));

  jest.doMock('./DatePicker', () => ({
    DatePicker: ({ isVisible }: DatePickerProps) => (
      <CustomText testID="dialog">{isVisible ? 'open' : 'closed'}</CustomText>
    ),
  }));
  await draw(true);
  await settle();
  expect(screen.getByTestId('dialog').props.children).toBe('open');
  // Once here it is drawn at once, without another fetch.
  await draw(false);
  expect(screen.getByTestId('dialog').props.children).toBe('closed');
});
