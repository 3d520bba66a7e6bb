import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { strings } from '../catalogue';
import { showPendingNotice, type Notice } from '../format/notice';
import { reportException } from '../platform/crashReporting';
import { useAppState } from '../state/ApplicationState';
import type { LoadingOverlayProps } from './LoadingOverlay';

export type { Notice };

/**
 * What a step of `run` hands back: the notice to show once the overlay is gone (an error result
 * is one), nothing for a quiet end, or `STAY_BUSY` when the screen is being replaced and the
 * overlay must stay up until it goes.
 */
export type RunOutcome = Notice | null | undefined | void | typeof STAY_BUSY;

export const STAY_BUSY: unique symbol = Symbol('stay busy');

export type RunOptions = {
  /** No overlay: the screen shows its own progress (a dialog's button) from `loading`. */
  quiet?: boolean;
};

export type LoadingNotice = {
  /** A request is under way; handlers ignore presses meanwhile. */
  loading: boolean;
  /** The same as `loading`, but current also between a press and the next drawing. */
  isBusy: () => boolean;
  /**
   * The one way a screen sends its requests: ignored while another is under way; overlay on;
   * the step; an exception reported and shown as "Generic.server_error"; overlay off and the
   * step's notice shown once it has gone. Once the screen has closed nothing more happens, and
   * `alive()` tells the step so between its own awaits.
   */
  run: (step: (alive: () => boolean) => Promise<RunOutcome>, options?: RunOptions) => Promise<void>;
  setLoading: (on: boolean) => void;
  /** Keeps (or clears) what to announce when the overlay next hides. */
  setPending: (notice: Notice | null) => void;
  /** Keeps the notice and takes the overlay down in one step. */
  finish: (notice?: Notice | null) => void;
  overlay: LoadingOverlayProps;
};

/**
 * The loading overlay and the notice that follows it. The notice is shown once the overlay has
 * left the screen (through `show`, by default the screens' shared variant, which signs out after
 * an expired key). Once the screen has closed, nothing is changed and nothing is shown.
 */
export const useLoadingNotice = (show?: (notice: Notice) => void): LoadingNotice => {
  const { callbacks } = useAppState();
  const [loading, setLoadingState] = useState(false);
  const [quiet, setQuiet] = useState(false);
  // Every clearing of the flag is a new chance to announce, even if the layer never got drawn
  // because the reply came back before the next frame.
  const [hidings, setHidings] = useState(0);
  const busy = useRef(false);
  const pending = useRef<Notice | null>(null);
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

  const setPending = useCallback((notice: Notice | null) => {
    pending.current = notice;
  }, []);

  const finish = useCallback(
    (notice?: Notice | null) => {
      setPending(notice ?? null);
      setLoading(false);
    },
    [setLoading, setPending],
  );

  const alive = useCallback(() => mounted.current, []);

  const run = useCallback(
    async (step: (alive: () => boolean) => Promise<RunOutcome>, options?: RunOptions) => {
      if (busy.current || !mounted.current) return;
      setQuiet(options?.quiet === true);
      setLoading(true);
      let outcome: RunOutcome;
      try {
        outcome = await step(alive);
      } catch (error) {
        // A reply the screen could not digest must not leave the overlay up for good.
        reportException(error);
        outcome = { message: strings('Generic.server_error') };
      }
      if (!mounted.current || outcome === STAY_BUSY) return;
      finish(outcome ?? null);
    },
    [alive, finish, setLoading],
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
  const overlay = useMemo(() => ({ visible: loading && !quiet }), [loading, quiet]);

  return { loading, isBusy, run, setLoading, setPending, finish, overlay };
};
