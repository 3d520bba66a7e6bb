/*
 * Checks which of three screens the root navigator draws as the application state moves: loading,
 * signed out or signed in. The start sequence is a mock that merely hands its callbacks to the
 * test, so the loading screen stays until a test calls one of them. The state provider is real,
 * and the two trees are bare views with a test id. The signed-in tree can be made to fail while
 * loading, to follow the alert and the repeated load behind its button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { Session } from '../store/sessionTypes';
import { ApplicationState, type AppCallbacks } from '../state/ApplicationState';
import { RootNavigator } from './RootNavigator';
import { runStartSequence } from './startSequence';
import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';

/**
 * Filled when the mounted navigator runs the start sequence; null before that, hence the optional
 * calls in the tests.
 */
let callbacks: AppCallbacks | null = null;

jest.mock('./startSequence', () => ({
  runStartSequence: jest.fn(async (given: AppCallbacks) => {
    callbacks = given;
  }),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));
jest.mock('../store/store', () => ({ clearSession: jest.fn(async () => undefined) }));
jest.mock('../navigation/AuthNavigator', () => {
  const { View: MockView } = require('react-native');
  return { AuthNavigator: () => <MockView testID="signed-out" /> };
});
// How many loads of the signed-in tree fail before one succeeds.
let mockFailedLoads = 0;
jest.mock('../navigation/AppNavigator', () => {
  // A factory that throws leaves no module registered, so the next load runs it again. With the
  // count at 2, the first load leaves 1, the second leaves 0 and the third returns the tree.
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('Loading module AppNavigator failed');
  }
  const { View: MockView } = require('react-native');
  return { AppNavigator: () => <MockView testID="signed-in" /> };
});

beforeEach(() => jest.clearAllMocks());

const mount = (signedOut?: { locale: string }) =>
  render(
    <ApplicationState signedOut={signedOut}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </ApplicationState>,
  );

describe('root navigator', () => {
  it('tells the member when the signed-in tree cannot be loaded, and loads it again on the button', async () => {
    // First in this file: the signed-in tree is loaded once per run, by the first sign-in.
    mockFailedLoads = 2;
    await mount();
    await act(async () => callbacks?.loginCallback({ APIKEY: 'k' } as Session));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    // The catalogue is not mocked here, so these are its real Malay texts.
    expect([title, message, options]).toEqual([
      'Ralat',
      'Tidak dapat menghubungi sistem, sila cuba lagi.',
      { cancelable: false },
    ]);
    expect(reportException).toHaveBeenCalledTimes(1);

    // The second attempt fails too and says so again; the third one gets through.
    await act(async () => buttons?.[0].onPress?.());
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    // Takes the button of the second alert, since each failed load shows an alert with its own
    // handler.
    await act(async () => jest.mocked(showAlert).mock.calls[1][2]?.[0].onPress?.());
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
  // A given `signedOut` means the state is not loading at the first draw, so the navigator's
  // effect returns before calling the sequence.
  it('draws the signed-out tree at once, without the start sequence, for a start known to end there', async () => {
    await mount({ locale: 'ms' });
    expect(screen.getByTestId('signed-out')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(runStartSequence).not.toHaveBeenCalled();
  });

  it('shows the loading screen, runs the start once, then the tree the state selects', async () => {
    await mount();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(runStartSequence).toHaveBeenCalledTimes(1);

    await act(async () => callbacks?.loginCallback({ APIKEY: 'k' } as Session));
    expect(await screen.findByTestId('signed-in')).toBeTruthy();

    // Emptiness decides, not presence: an empty record is signed out.
    await act(async () => callbacks?.loginCallback({} as Session));
    expect(await screen.findByTestId('signed-out')).toBeTruthy();

    await act(async () => callbacks?.loginCallback({ APIKEY: 'k2' } as Session));
    expect(await screen.findByTestId('signed-in')).toBeTruthy();
    await act(async () => callbacks?.logoutCallback());
    expect(await screen.findByTestId('signed-out')).toBeTruthy();
    // Signing in and out several times does not run the start again: the navigator's ref remembers
    // that it has run.
    expect(runStartSequence).toHaveBeenCalledTimes(1);
  });
});
