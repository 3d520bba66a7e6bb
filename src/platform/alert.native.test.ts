/*
 * Checks what showAlert passes to React Native's Alert.alert, which a spy replaces so that no
 * dialog is raised. Each test calls showAlert, then reads the spy's latest call and presses
 * buttons by calling their onPress. An empty button list and a missing one are kept apart: the
 * first must trap the member, the second leaves the choice to the system.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert.native';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alert.mockClear());

type Shown = [string, string | undefined, { text: string; onPress?: () => void }[], object];
/**
 * Reads the newest call, so after each press the loop below inspects the re-raised alert, not the
 * first one.
 */
const last = () => alert.mock.calls.at(-1) as unknown as Shown;

describe('the system alert', () => {
  it('that cannot be left has one button that raises it again, however often it is pressed', () => {
    showAlert('Ralat', 'Peranti ini tidak selamat', [], { cancelable: false });
    for (let press = 1; press <= 3; press += 1) {
      const [title, message, buttons, options] = last();
      expect([title, message]).toEqual(['Ralat', 'Peranti ini tidak selamat']);
      // Android's back button and a tap beside the alert close it unless it is not cancelable.
      expect(options).toEqual({ cancelable: false });
      expect(buttons).toHaveLength(1);
      // Pressing raises the alert anew: press 1 makes call 2, press 3 makes call 4.
      buttons[0].onPress?.();
      expect(alert).toHaveBeenCalledTimes(press + 1);
    }
  });

  it('cannot be left even when asked for as cancelable', () => {
    showAlert('Ralat', 'x', [], { cancelable: true });
    expect(last()[3]).toEqual({ cancelable: false });
  });

  it('hands given buttons and options on, their texts made safe to show', () => {
    const onPress = jest.fn();
    showAlert('T', 42 as unknown as string, [{ text: { html: 1 } as unknown as string, onPress }], {
      cancelable: true,
    });
    const [title, message, buttons, options] = last();
    expect([title, message, options]).toEqual(['T', '42', { cancelable: true }]);
    expect(buttons[0].text).toBe('');
    buttons[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('without buttons leaves the system its single OK and shows no message when there is none', () => {
    showAlert('Berjaya', null as unknown as string);
    expect(alert).toHaveBeenCalledWith('Berjaya', undefined, undefined, undefined);
  });
});
