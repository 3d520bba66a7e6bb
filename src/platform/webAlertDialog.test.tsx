/*
 * Tests the alert queue through a rendered AlertHost, and the two keyboard decisions as plain
 * function calls. The queue belongs to the module and outlives each rendered host, so an alert
 * left open by one test would appear in the next. That is why the tests close what they show or
 * leave it to the cleanup step, and why their order matters for an alert that cannot be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, defaultButtonIndex, escapeAction, showAlert } from './webAlertDialog';

const open = async () => {
  await render(<AlertHost />);
};

// Leaves the queue empty for the next test: presses whatever is still shown.
afterEach(async () => {
  await open();
  // Each press closes the front alert and brings up the next. The count bounds the loop, and a
  // dialog without buttons ends it early.
  for (let i = 0; i < 5 && screen.queryByTestId('alert-dialog'); i += 1) {
    const button = screen.queryByTestId('alert-button-0');
    if (!button) break;
    await fireEvent.press(button);
  }
});

describe('browser alert dialog', () => {
  it('shows queued alerts one after another, each button press running once', async () => {
    const first = jest.fn();
    await open();
    await act(async () => {
      showAlert('One', 'first', [{ text: 'Go', onPress: first }]);
      showAlert('Two', 'second');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('One');
    // Kept from the first dialog, because the same test id belongs to the second dialog's button
    // after the press.
    const go = screen.getByTestId('alert-button-0');
    // A double click lands twice on the same, already closed dialog.
    await fireEvent.press(go);
    // The first request has left the queue by now, so this press neither runs the handler again
    // nor closes the second alert.
    await fireEvent.press(go);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Two');
    // An alert queued without a buttons argument gets a single OK.
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
  });

  // The title must survive in each case: a record or a list leaves the message out, while a number
  // is shown as its text.
  it.each([
    ['a record', { html: '<b>x</b>' }, null],
    ['a list', ['a', 'b'], null],
    ['a number', 500, '500'],
  ])('shows a server message that is %s without crashing', async (_label, message, shown) => {
    await open();
    await act(async () => showAlert('Error', message as unknown as string));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');
    if (shown === null) expect(screen.queryByTestId('alert-message')).toBeNull();
    else expect(screen.getByTestId('alert-message')).toHaveTextContent(shown);
  });

  it('has no backdrop to close an alert that is not cancelable', async () => {
    await open();
    await act(async () =>
      showAlert('Update', 'new version', [{ text: 'Update' }], { cancelable: false }),
    );
    // Hidden elements are included so that null means the backdrop is absent, not merely hidden
    // from assistive technology.
    expect(screen.queryByTestId('alert-outside', { includeHiddenElements: true })).toBeNull();
    // This alert waits behind the first until the button press below. It passes no options, and an
    // omitted cancelable gives no backdrop either.
    await act(async () => showAlert('Default', 'not asked to be cancelable', [{ text: 'OK' }]));
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Default');
    expect(screen.queryByTestId('alert-outside', { includeHiddenElements: true })).toBeNull();
  });

  it('closes a cancelable alert from the backdrop without pressing a button', async () => {
    const onPress = jest.fn();
    await open();
    await act(async () =>
      showAlert('Leave', 'may leave', [{ text: 'OK', onPress }], { cancelable: true }),
    );
    // The modal dialog hides its backdrop from assistive technology; a pointer still reaches it.
    await fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

// Last in the file: this alert has no way out, so it stays in the queue.
describe('an alert without buttons', () => {
  // An empty list differs from an omitted one: it is kept as it is, so no default OK is added.
  it('offers neither a button nor a backdrop to close it', async () => {
    await open();
    await act(async () => showAlert('Error', 'rooted', [], { cancelable: false }));
    expect(screen.getByTestId('alert-message')).toHaveTextContent('rooted');
    expect(screen.queryByTestId('alert-button-0')).toBeNull();
    expect(screen.queryByTestId('alert-outside', { includeHiddenElements: true })).toBeNull();
  });
});

// These can follow the alert that stays queued because they call the functions directly and do not
// look at the rendered dialog.
describe('keyboard rules', () => {
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const ok = { text: 'OK' };
  const remove = { text: 'Delete', style: 'destructive' as const };

  // The search runs from the last button backwards and skips cancel buttons. For Delete then
  // Cancel, index 1 is skipped and 0 is returned; with only a cancel button it falls back to the
  // last index, 0.
  it.each([
    ['one button', [ok], 0],
    ['cancel then confirm', [cancel, ok], 1],
    ['confirm then cancel', [remove, cancel], 0],
    ['only cancel', [cancel], 0],
  ])('Enter starts on the confirming button: %s', (_label, buttons, index) => {
    expect(defaultButtonIndex(buttons)).toBe(index);
  });

  const next = { text: 'OK', onPress: () => undefined };
  // The cases follow the order of the checks: cancelable true closes without pressing anything,
  // then a cancel button is pressed even when cancelable is false, and a lone button counts only
  // if cancelable was omitted and it has no handler.
  it.each([
    ['a cancelable alert', [next], true, { close: true }],
    ['a cancel button, pressed', [cancel, ok], false, { close: true, button: cancel }],
    ['an error alert: one OK that only closes', [ok], undefined, { close: true }],
    ['a lone OK of an alert made not cancelable', [ok], false, null],
    ['a lone button that leads on', [next], undefined, null],
    ['two buttons, none a cancel', [ok, remove], undefined, null],
    ['no buttons at all', [], undefined, null],
  ])('Escape on %s', (_label, buttons, cancelable, expected) => {
    expect(escapeAction(buttons, cancelable)).toEqual(expected);
  });
});
