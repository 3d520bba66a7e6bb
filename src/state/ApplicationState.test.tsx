/*
 * Mounts the real provider and session store over a mocked device store and drives them through
 * the callbacks a consumer receives. A probe component hands the shared value out to the tests and
 * logs the session at each of its renders, so a test can act from outside the tree, then check
 * both the screen and the records drawn. A root must be mounted before the callbacks can be used.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { setProfilePicture } from '../store/sessionStore';
import { clearSession, storeSession } from '../store/store';
import type { Session } from '../store/sessionTypes';
import { AppConsumer, ApplicationState, useAppState, type AppValue } from './ApplicationState';

jest.mock('../store/store', () => ({
  clearSession: jest.fn(async () => undefined),
  storeSession: jest.fn(async () => true),
  mergeData: jest.fn(async () => undefined),
}));

/**
 * Filled by an effect, so it is ready once the mount has settled; while it is null, the `latest?.`
 * calls below do nothing instead of throwing.
 */
let latest: AppValue | null = null;
const draws: Array<Session | null> = [];

const Probe = AppConsumer(({ session, isLoading }: AppValue & { label?: string }) => {
  const value = useAppState();
  useEffect(() => {
    latest = value;
  });
  draws.push(session);
  return <View testID={isLoading ? 'loading' : session ? `in:${String(session.NAME)}` : 'out'} />;
});

// Resets what this file holds. The signed-in record lives outside React and is ended by each new
// ApplicationState as it builds its first state.
beforeEach(() => {
  latest = null;
  draws.length = 0;
  jest.clearAllMocks();
});

const mount = () =>
  render(
    <ApplicationState>
      <Probe />
    </ApplicationState>,
  );

describe('application state', () => {
  it('starts loading; logout on a first launch shows the signed-out state and clears the store', async () => {
    await mount();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => latest?.callbacks.logoutCallback());
    expect(screen.getByTestId('out')).toBeOnTheScreen();
    expect(clearSession).toHaveBeenCalledTimes(1);
  });

  it('a named change redraws every consumer with a new record; the one handed in stays as it was', async () => {
    await mount();
    const session: Session = { APIKEY: 'k', NAME: 'Aminah', PROFILEPIC: 'old.png' };
    await act(async () => latest?.callbacks.loginCallback(session));
    expect(screen.getByTestId('in:Aminah')).toBeOnTheScreen();
    const before = draws.length;
    await act(() => setProfilePicture('new.png'));
    expect(draws.length).toBeGreaterThan(before);
    const shown = draws[draws.length - 1];
    expect(shown).toEqual({ ...session, PROFILEPIC: 'new.png' });
    expect(shown).not.toBe(session);
    expect(storeSession).toHaveBeenLastCalledWith(shown);
    // Held records are frozen: nothing can change one in place behind the store's back.
    expect(Object.isFrozen(shown)).toBe(true);
    expect(session.PROFILEPIC).toBe('old.png');
  });

  it('logout drops the record; a change after it changes nothing', async () => {
    await mount();
    await act(async () => latest?.callbacks.loginCallback({ APIKEY: 'k', NAME: 'Aminah' }));
    await act(async () => latest?.callbacks.logoutCallback());
    expect(screen.getByTestId('out')).toBeOnTheScreen();
    await act(() => setProfilePicture('new.png'));
    expect(screen.getByTestId('out')).toBeOnTheScreen();
    // Neither signing in through the callback nor the change after sign-out writes a record, so no
    // call is expected at all.
    expect(storeSession).not.toHaveBeenCalled();
  });

  it('gives a wrapped component the shared session over an input of the same name', async () => {
    const Named = AppConsumer(({ session }: AppValue) => (
      <View testID={`name:${String(session?.NAME ?? 'none')}`} />
    ));
    // Nobody is signed in, so the shared session is null. It still replaces the record passed in,
    // because the wrapper spreads the shared value last: 'none' is drawn, not 'from navigator'.
    await render(
      <ApplicationState>
        <Named session={{ APIKEY: 'x', NAME: 'from navigator' }} />
      </ApplicationState>,
    );
    expect(screen.getByTestId('name:none')).toBeOnTheScreen();
  });
});
