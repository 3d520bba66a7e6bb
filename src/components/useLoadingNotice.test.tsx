import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { showAlert } from '../platform/alert';
import { ApplicationState, useAppState } from '../shell/ApplicationState';
import { LoadingOverlay } from './LoadingOverlay';
import { useLoadingNotice, type LoadingNotice } from './useLoadingNotice';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../store/store', () => ({ clearSession: jest.fn(async () => undefined) }));
const alerts = showAlert as jest.Mock;

let hook: LoadingNotice | null = null;
let signedOut = 0;

const Screen = () => {
  hook = useLoadingNotice();
  const { callbacks, isLoading } = useAppState();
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

const flush = () => act(async () => jest.runAllTimers());

describe('loading overlay with its pending notice', () => {
  it('shows the notice only once the overlay has gone', async () => {
    await mount();
    await act(async () => hook?.setLoading(true));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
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
    const before = signedOut;
    await flush();
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Sesi tamat');
    expect(signedOut).toBeGreaterThan(before);
  });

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

describe('LoadingOverlay', () => {
  it('reports onHidden once, after it was shown and then taken down', async () => {
    const onHidden = jest.fn();
    const view = await render(<LoadingOverlay visible={false} onHidden={onHidden} />);
    await view.rerender(<LoadingOverlay visible onHidden={onHidden} />);
    expect(onHidden).not.toHaveBeenCalled();
    await view.rerender(<LoadingOverlay visible={false} onHidden={onHidden} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
