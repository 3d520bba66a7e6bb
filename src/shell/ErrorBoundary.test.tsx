/*
 * Checks that a screen throwing while it draws is reported and replaced by a message, and that
 * both buttons of that message lead back to a drawn tree. A real state provider surrounds the
 * boundary, so signing in and out goes through its callbacks, while the store and the crash
 * reporting are mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { reportException } from '../platform/crashReporting';
import { clearSession } from '../store/store';
import { ApplicationState, useAppState, type AppValue } from '../state/ApplicationState';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../store/store', () => ({ clearSession: jest.fn(async () => undefined) }));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));

/**
 * Set on each draw of `Screen`, so a test can sign in from outside the tree.
 */
let app: AppValue | null = null;
let broken = true;

// Throws while drawing for as long as `broken` holds, as a screen meeting data it cannot draw.
const Screen = () => {
  app = useAppState();
  // The first mount has no session and draws normally; signing in is what sets off the throw.
  if (broken && app.session) throw new Error('cannot draw this record');
  return <View testID={app.session ? 'signed-in' : 'signed-out'} />;
};

const mount = () =>
  render(
    <ApplicationState>
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>
    </ApplicationState>,
  );

beforeEach(() => {
  jest.clearAllMocks();
  broken = true;
  app = null;
  // React also writes the caught error to the console; the report is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('is reported and replaced by a message; OK draws the app again', async () => {
    await mount();
    await act(async () => app?.callbacks.loginCallback({ APIKEY: 'K1', NAME: 'Aminah' }));
    expect(screen.getByTestId('draw-failed')).toBeOnTheScreen();
    expect(screen.getByText('Ralat')).toBeOnTheScreen();
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot draw this record' }),
    );

    // Must come before the press, because retrying draws the screen again at once.
    broken = false;
    await fireEvent.press(screen.getByTestId('draw-failed-retry'));
    expect(screen.getByTestId('signed-in')).toBeOnTheScreen();
    expect(clearSession).not.toHaveBeenCalled();
  });

  it('offers signing out when the signed-in record keeps failing, which clears it', async () => {
    await mount();
    await act(async () => app?.callbacks.loginCallback({ APIKEY: 'K1' }));
    await fireEvent.press(screen.getByTestId('draw-failed-retry'));
    expect(screen.getByTestId('draw-failed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('draw-failed-logout'));
    // `broken` still holds here: the screen draws because signing out has emptied the session.
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
    expect(clearSession).toHaveBeenCalledTimes(1);
    // One report for the sign-in draw, one for the failed retry.
    expect(reportException).toHaveBeenCalledTimes(2);
  });
});
