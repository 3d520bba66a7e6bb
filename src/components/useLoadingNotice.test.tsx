/*
 * Drives `useLoadingNotice` through a small screen that draws the real overlay, and watches the
 * mocked alert to see when a notice is shown. The first group calls the flag and notice setters
 * directly; the second goes through `run` with steps the test ends itself. Fake timers hold back
 * whatever follows the overlay, so a test can look at the state before and after `flush`. State
 * changes are wrapped in `act`, and the latest hook result is read from a shared variable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { ApplicationState, useAppState } from '../state/ApplicationState';
import { LoadingOverlay } from './LoadingOverlay';
import { STAY_BUSY, useLoadingNotice, type LoadingNotice } from './useLoadingNotice';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../store/store', () => ({ clearSession: jest.fn(async () => undefined) }));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));
const alerts = showAlert as jest.Mock;

/**
 * Replaced at each drawing of `Screen`. Reading `hook?.loading` afresh gives the current value,
 * while a copy kept earlier still holds the old one.
 */
let hook: LoadingNotice | null = null;
let signedOut = 0;

const Screen = () => {
  hook = useLoadingNotice();
  const { callbacks, isLoading } = useAppState();
  // Counts runs of this effect with `isLoading` false, which includes the one at mount if it is
  // false then. The number is no count of sign-outs, so a test must compare it with an earlier
  // reading.
  useEffect(() => {
    if (!isLoading) signedOut += 1;
  }, [isLoading, callbacks]);
  return <LoadingOverlay {...hook.overlay} />;
};

const mount = () =>
  render(
    <ApplicationState>
      <Screen />
    </ApplicationState>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  alerts.mockClear();
  signedOut = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the waiting timers inside an async `act`, so the drawing and promise callbacks they set off
 * are done before the next check.
 */
const flush = () => act(async () => jest.runAllTimers());

describe('loading overlay with its pending notice', () => {
  // `setPending` merely stores the notice in a ref and draws nothing, so even a full run of the
  // timers must not show it while `loading` is true. Clearing the flag runs the effect that takes
  // the notice out of the ref and shows it.
  it('shows the notice only once the overlay has gone', async () => {
    await mount();
    await act(async () => hook?.setLoading(true));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(hook?.isBusy()).toBe(true);
    await act(async () => hook?.setPending({ title: 'T', message: 'M' }));
    await flush();
    expect(alerts).not.toHaveBeenCalled();
    await act(async () => hook?.setLoading(false));
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts).toHaveBeenCalledWith('T', 'M');
    // A notice is shown once.
    await act(async () => hook?.setLoading(true));
    await act(async () => hook?.setLoading(false));
    await flush();
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  // Both calls fall in one batch, so `loading` is false before and after it and the overlay is
  // never drawn. What runs the effect is `hidings`, which goes from 0 to 1. The notice has no
  // title, so the alert gets the default "Ralat".
  it('a reply faster than one frame still announces its notice', async () => {
    await mount();
    await act(async () => {
      hook?.setLoading(true);
      hook?.finish({ message: 'quick' });
    });
    await flush();
    expect(alerts).toHaveBeenCalledWith('Ralat', 'quick');
  });

  it('clearing the flag with no pending notice shows nothing', async () => {
    await mount();
    await act(async () => hook?.setLoading(true));
    await act(async () => hook?.finish(null));
    await flush();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('an expired key signs out after its alert', async () => {
    await mount();
    await act(async () => hook?.setLoading(true));
    await act(async () => hook?.finish({ error: true, message: 'Sesi tamat', keyError: true }));
    // Read after `finish` but before the timers run, so the later increase comes from what `flush`
    // sets off.
    const before = signedOut;
    await flush();
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Sesi tamat');
    expect(signedOut).toBeGreaterThan(before);
  });

  // `isBusy` is still true at the end because `setLoading(false)` returns early once the screen is
  // unmounted, leaving the ref as the earlier `setLoading(true)` set it.
  it('after the screen has closed nothing changes and nothing is shown', async () => {
    const view = await mount();
    const closed = hook;
    await act(async () => closed?.setLoading(true));
    await view.unmount();
    await act(async () => closed?.finish({ message: 'late' }));
    await flush();
    expect(alerts).not.toHaveBeenCalled();
    expect(closed?.isBusy()).toBe(true);
  });
});

describe('run', () => {
  /** A step that waits until the test lets it end with the given outcome. */
  const gate = () => {
    // Does nothing until `step` has been called, as the promise that `end` resolves is made by
    // that call. `Promise<never>` lets the step fit the type `run` expects whatever outcome the
    // test passes.
    let open: (outcome: unknown) => void = () => undefined;
    const step = jest.fn(
      () =>
        new Promise<never>((resolve) => {
          open = resolve as (outcome: unknown) => void;
        }),
    );
    return { step, end: (outcome: unknown) => act(async () => open(outcome)) };
  };

  // Both calls happen before the screen is drawn again, so the `loading` state could not stop the
  // second. The `busy` ref can: the first `run` sets it before its first await, and the second
  // returns at once.
  it("ignores a second press while its step runs, then shows the step's notice after the layer", async () => {
    await mount();
    const { step, end } = gate();
    let first: Promise<void> | undefined;
    await act(async () => {
      first = hook?.run(step);
      void hook?.run(step);
    });
    expect(step).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await end({ error: true, message: 'Refused' });
    await act(async () => first);
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Refused');
    expect(hook?.isBusy()).toBe(false);
  });

  it('an exception in the step is reported and shown as the server error, the layer taken down', async () => {
    // The same mock the hook calls, taken from Jest's registry.
    const { reportException } = jest.requireMock<{ reportException: jest.Mock }>(
      '../platform/crashReporting',
    );
    await mount();
    await act(async () =>
      hook?.run(async () => {
        throw new Error('bad reply');
      }),
    );
    await flush();
    expect(reportException).toHaveBeenCalledWith(new Error('bad reply'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts).toHaveBeenCalledWith('Ralat', strings('Generic.server_error'));
  });

  // `run` returns before `finish` for this outcome, so the flag, the ref and the overlay all stay
  // as they were during the step.
  it('keeps the layer up for a screen that is being replaced', async () => {
    await mount();
    await act(async () => hook?.run(async () => STAY_BUSY));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(hook?.isBusy()).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  // `loading` turns true, but the overlay's `visible` is `loading && !quiet`, so it stays false.
  // The second `run` has no `quiet` option; it must be refused before it touches that setting, or
  // the layer would appear halfway through the quiet step.
  it('a quiet step guards presses without drawing the layer', async () => {
    await mount();
    const { step, end } = gate();
    await act(async () => void hook?.run(step, { quiet: true }));
    expect(hook?.loading).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => void hook?.run(step));
    expect(step).toHaveBeenCalledTimes(1);
    await end(null);
    await flush();
    expect(hook?.loading).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The step waits 10 ms on a fake timer, so the screen is surely closed before it goes on.
  // `alive()` reads the ref at the time of the call and gives false, and the returned notice is
  // dropped.
  it('a step that ends after the screen has closed shows nothing, and tells the step so', async () => {
    const view = await mount();
    let seen: boolean | undefined;
    let stepDone: Promise<void> | undefined;
    await act(async () => {
      stepDone = hook?.run(async (alive) => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        seen = alive();
        return { message: 'late' };
      });
    });
    await view.unmount();
    await act(async () => jest.runAllTimers());
    await act(async () => stepDone);
    await flush();
    expect(seen).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });
});
