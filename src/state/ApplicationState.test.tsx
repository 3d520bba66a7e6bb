/*
 * Mounts the provider around a probe and drives it through the callbacks the probe hands out. The
 * probe stores the current value in `latest`, so a test can call a callback from outside the tree,
 * and records its draws in `draws`; its test id tells the loading, signed-in or signed-out state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { clearSession } from '../store/store';
import type { Session } from '../store/sessionTypes';
import { AppConsumer, ApplicationState, useAppState, type AppValue } from './ApplicationState';

jest.mock('../store/store', () => ({ clearSession: jest.fn(async () => undefined) }));

let latest: AppValue | null = null;
const draws: Array<Session | null> = [];

const Probe = AppConsumer(({ session, isLoading }: AppValue & { label?: string }) => {
  const value = useAppState();
  // Without a dependency list the effect runs after each draw of the probe is committed, so
  // `latest` follows the newest value.
  useEffect(() => {
    latest = value;
  });
  draws.push(session);
  return <View testID={isLoading ? 'loading' : session ? `in:${String(session.NAME)}` : 'out'} />;
});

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
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => latest?.callbacks.logoutCallback());
    expect(screen.getByTestId('out')).toBeTruthy();
    expect(clearSession).toHaveBeenCalledTimes(1);
  });

  it('redraws every consumer when the same record comes back after a change in place', async () => {
    await mount();
    const session: Session = { APIKEY: 'k', NAME: 'Aminah', PROFILEPIC: 'old.png' };
    await act(async () => latest?.callbacks.loginCallback(session));
    expect(screen.getByTestId('in:Aminah')).toBeTruthy();
    const before = draws.length;
    session.PROFILEPIC = 'new.png';
    await act(async () => latest?.callbacks.loginCallback(session));
    // The list holds references to one object, so its last entry would show new.png even without a
    // redraw; the longer list is what proves one.
    expect(draws.length).toBeGreaterThan(before);
    expect(draws[draws.length - 1]?.PROFILEPIC).toBe('new.png');
  });

  it('gives a wrapped component the shared session over an input of the same name', async () => {
    const Named = AppConsumer(({ session }: AppValue) => (
      <View testID={`name:${String(session?.NAME ?? 'none')}`} />
    ));
    await render(
      <ApplicationState>
        <Named session={{ APIKEY: 'x', NAME: 'from navigator' }} />
      </ApplicationState>,
    );
    // The shared session is still null right after mounting, and it wins over the record passed
    // in, hence 'none'.
    expect(screen.getByTestId('name:none')).toBeTruthy();
  });
});
