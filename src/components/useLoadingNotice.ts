import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showPendingNotice } from '../format';
import { useAppState } from '../shell/ApplicationState';
import type { LoadingOverlayProps } from './LoadingOverlay';

/** What a screen announces once its loading overlay has gone: a notice or an error result. */
export type PendingNotice = {
  title?: string;
  message?: string;
  keyError?: boolean;
  [flag: string]: unknown;
};

export type LoadingNotice = {
  /** The overlay is up; handlers ignore presses meanwhile. */
  loading: boolean;
  /** The same as `loading`, but current also between a press and the next drawing. */
  isBusy: () => boolean;
  setLoading: (on: boolean) => void;
  /** Keeps (or clears) what to announce when the overlay next hides. */
  setPending: (notice: PendingNotice | null) => void;
  /** Keeps the notice and takes the overlay down in one step. */
  finish: (notice?: PendingNotice | null) => void;
  overlay: LoadingOverlayProps;
};

/**
 * The loading overlay and the notice that follows it. A screen sets its pending notice, then
 * clears the loading flag; the notice is shown once the overlay has left the screen (through
 * `show`, by default the screens' shared variant, which signs out after an expired key). Once the
 * screen has closed, nothing is changed and nothing is shown.
 */
export const useLoadingNotice = (show?: (notice: PendingNotice) => void): LoadingNotice => {
  const { callbacks } = useAppState();
  const [loading, setLoadingState] = useState(false);
  // Every clearing of the flag is a new chance to announce, even if the layer never got drawn
  // because the reply came back before the next frame.
  const [hidings, setHidings] = useState(0);
  const busy = useRef(false);
  const pending = useRef<PendingNotice | null>(null);
  const mounted = useRef(true);
  const showRef = useRef(show);
  showRef.current = show;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLoading = useCallback((on: boolean) => {
    if (!mounted.current) return;
    busy.current = on;
    setLoadingState(on);
    if (!on) setHidings((count) => count + 1);
  }, []);

  const setPending = useCallback((notice: PendingNotice | null) => {
    pending.current = notice;
  }, []);

  const finish = useCallback(
    (notice?: PendingNotice | null) => {
      setPending(notice ?? null);
      setLoading(false);
    },
    [setLoading, setPending],
  );

  useEffect(() => {
    if (loading || !mounted.current) return;
    const notice = pending.current;
    if (!notice) return;
    pending.current = null;
    if (showRef.current) showRef.current(notice);
    else showPendingNotice(notice, callbacks.logoutCallback);
  }, [loading, hidings, callbacks]);

  const isBusy = useCallback(() => busy.current, []);
  const overlay = useMemo(() => ({ visible: loading }), [loading]);

  return { loading, isBusy, setLoading, setPending, finish, overlay };
};
