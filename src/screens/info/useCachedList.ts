import { useEffect, useState } from 'react';

import { getLocale } from '../../catalogue';
import { useLoadingNotice, type LoadingNotice } from '../../components/useLoadingNotice';
import { useAppState } from '../../state/ApplicationState';
import {
  entriesOf,
  loadCachedList,
  type CachedListName,
  type ListEntry,
} from '../../store/versionedList';

/**
 * The entries of a cached list in the language in use, built once when the screen is created:
 * the overlay is up while the list loads, and an error is announced once it has gone (an expired
 * key then signs out). Coming back to the screen does not build it again.
 */
export const useCachedList = (
  name: CachedListName,
): { entries: ListEntry[]; notice: LoadingNotice } => {
  const { session } = useAppState();
  const notice = useLoadingNotice();
  const [entries, setEntries] = useState<ListEntry[]>([]);
  const { run } = notice;

  useEffect(() => {
    if (!session) return;
    void run(async (alive) => {
      const reply = await loadCachedList(name, session);
      if (!alive()) return null;
      if (reply.error) return reply;
      setEntries(entriesOf(reply, name, getLocale()));
      return null;
    });
    // Built once: a later session record (a new count on the bell) does not rebuild the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { entries, notice };
};
