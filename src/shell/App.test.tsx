/*
 * Exercises the preload on its own and the root component that waits for it. The Asset and Font
 * loaders are mocks, so each test chooses how the two loads end, and `deferred` keeps the font
 * load open until the test settles it. The first group calls `preload` directly; the second
 * renders `App`, looks at the screen while the fonts are pending, then lets them fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { reportException, startCrashReporting } from '../platform/crashReporting';
import { App } from './App';
import { FONTS, PRELOADED_IMAGES, preload } from './preload';

jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({
  startCrashReporting: jest.fn(),
  reportException: jest.fn(),
}));
jest.mock('../platform/notifications', () => ({ setForegroundPresentation: jest.fn() }));
jest.mock('../platform/orientation', () => ({ unlockOrientation: jest.fn() }));
// The real provider draws its children only once the device has reported its insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The factory fetches View by itself, because jest lifts `jest.mock` above the imports.
jest.mock('./RootNavigator', () => {
  const { View: MockView } = require('react-native');
  return { RootNavigator: () => <MockView testID="root-navigator" /> };
});

/** A promise with its settle functions, to end loads in a chosen order. */
const deferred = () => {
  // The promise runs its executor at once, so both functions are set before `deferred` returns;
  // the `!` tells the compiler what it cannot see.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

// This drops recorded calls but keeps return values set earlier, so each test sets both loads
// itself.
beforeEach(() => jest.clearAllMocks());

describe('preload', () => {
  it('loads the seven fonts under their family names and the three pictures', async () => {
    jest.mocked(Asset.loadAsync).mockResolvedValue([]);
    jest.mocked(Font.loadAsync).mockResolvedValue();
    await preload();
    expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object)).toEqual([
      'OpenSans-Bold',
      'Roboto-Regular',
      'Roboto-Italic',
      'Roboto-Medium',
      'Roboto-MediumItalic',
      'Roboto-Bold',
      'Roboto-BoldItalic',
    ]);
    expect(Object.values(FONTS).every((font) => font != null)).toBe(true);
    expect(jest.mocked(Asset.loadAsync).mock.calls[0][0]).toBe(PRELOADED_IMAGES);
    expect(PRELOADED_IMAGES).toHaveLength(3);
  });

  it('ends only when both loads have ended, failing with the failure', async () => {
    const fonts = deferred();
    const failure = new Error('picture missing');
    jest.mocked(Asset.loadAsync).mockRejectedValue(failure);
    jest.mocked(Font.loadAsync).mockReturnValue(fonts.promise);
    let outcome: unknown = 'pending';
    const done = preload().catch((error: unknown) => (outcome = error));
    // Every settled promise has had its turn by the next timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The picture load has failed by now while the fonts are still open; a plain `Promise.all`
    // would already have rejected.
    expect(outcome).toBe('pending');
    fonts.resolve();
    await done;
    expect(outcome).toBe(failure);
  });
});

describe('root component', () => {
  it('starts crash reporting, shows nothing while loading, and goes on after a failed preload', async () => {
    const fonts = deferred();
    jest.mocked(Asset.loadAsync).mockResolvedValue([]);
    jest.mocked(Font.loadAsync).mockReturnValue(fonts.promise);
    await render(<App />);
    expect(startCrashReporting).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('root-navigator')).toBeNull();

    // Settling inside `act` lets the state change that follows be drawn before the next check.
    await act(async () => fonts.reject(new Error('font missing')));
    expect(await screen.findByTestId('root-navigator')).toBeTruthy();
    // The reported error is a wrapper; the load's own error sits in its `cause`.
    const [reported] = jest.mocked(reportException).mock.calls[0] as [Error];
    expect(reported).toBeInstanceOf(Error);
    expect((reported.cause as Error).message).toBe('font missing');
  });
});
