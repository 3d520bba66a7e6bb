import { useEffect, useMemo, useState } from 'react';

import { getLocale } from '../catalogue';
import { useAppState } from '../state/ApplicationState';
import {
  entriesOf,
  loadCachedList,
  type CachedListName,
  type ListEntry,
} from '../store/versionedList';
import type { LoadingOverlayProps } from './LoadingOverlay';
import { useLoadingNotice } from './useLoadingNotice';

export type VersionedList = { entries: ListEntry[]; overlay: LoadingOverlayProps };

/**
 * The entries of a version-cached list in the language in use, built once when the screen is
 * created: the overlay is up from the first drawing until the list is there, and an error is
 * announced once it has gone (an expired key then signs out). Coming back to the screen does not
 * build it again; a reply after the screen has closed changes nothing.
 */
export const useVersionedList = (name: CachedListName): VersionedList => {
  const { session } = useAppState();
  const notice = useLoadingNotice();
  const [entries, setEntries] = useState<ListEntry[]>([]);
  const [started, setStarted] = useState(false);
  const { run } = notice;

  useEffect(() => {
    if (!session) return;
    void run(async (alive) => {
      setStarted(true);
      const reply = await loadCachedList(name, session);
      if (!alive()) return null;
      if (reply.error) return reply;
      setEntries(entriesOf(reply, name, getLocale()));
      return null;
    });
    // Built once: a later session record (a new count on the bell) does not rebuild the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the request has gone out the overlay stands as if it were under way.
  const visible = notice.overlay.visible || (!started && session !== null);
  const overlay = useMemo(() => ({ ...notice.overlay, visible }), [notice.overlay, visible]);
  return { entries, overlay };
};
