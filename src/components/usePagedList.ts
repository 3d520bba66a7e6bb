import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { strings } from '../catalogue';
import { isRecord } from '../codec/records';
import type { Request } from '../server/operations/request';
import { getApi } from '../server/transport';
import { isError, type ReplyRecord } from '../server/types';
import type { LoadingOverlayProps } from './LoadingOverlay';
import { useLoadingNotice } from './useLoadingNotice';

/** A reply of a paged list: its entries under some name, and "Y" while a further page exists. */
export type PagedReply = ReplyRecord & { NEXT_PAGE?: string };

export type PagedListOptions<R extends PagedReply> = {
  /** The request for one page, counted from 0. */
  request: (page: number) => Request<R>;
  /** The reply's list; anything but a list is a reply the screen cannot read. */
  entries: (reply: R) => unknown;
  /** Runs once, before the first page is asked for, whatever that request then brings. */
  beforeFirstPage?: () => Promise<void>;
};

export type PagedList<T> = {
  /** Every entry received so far, pages in the order they came. */
  items: T[];
  /** Whether "Load More" is offered: the last good reply's NEXT_PAGE was "Y". */
  hasMore: boolean;
  /** A page has been answered, so an empty list means the member has nothing yet. */
  answered: boolean;
  /** Asks for the next page; a page that failed is asked for again. */
  loadMore: () => void;
  /** A page is under way (handlers ignore presses meanwhile); stable from the first drawing. */
  isBusy: () => boolean;
  overlay: LoadingOverlayProps;
};

/**
 * One paged list of the server: the first page when the screen is created, each further page
 * on `loadMore`, appended in order. A failed page keeps the list, the page number and the
 * button as they were and is announced after the overlay; a reply after the screen has closed
 * changes nothing. The overlay is up from the start until the first page has been answered.
 */
export const usePagedList = <T, R extends PagedReply = PagedReply>(
  options: PagedListOptions<R>,
): PagedList<T> => {
  const notice = useLoadingNotice();
  const [items, setItems] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [started, setStarted] = useState(false);
  const page = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const { run } = notice;

  const load = useCallback(
    (first: boolean) =>
      run(async (alive) => {
        const { request, entries, beforeFirstPage } = optionsRef.current;
        if (first && beforeFirstPage) await beforeFirstPage();
        if (first) setStarted(true);
        const asked = page.current;
        const result = await getApi(request(asked));
        if (!alive()) return null;
        if (isError(result)) return result;
        const list = entries(result);
        if (!Array.isArray(list)) return { message: strings('Generic.server_error') };
        // Entries the screen could not draw (a text, a null) are left out.
        const received = list.filter(isRecord) as T[];
        setItems((shown) => [...shown, ...received]);
        page.current = asked + 1;
        setHasMore(result.NEXT_PAGE === 'Y');
        setAnswered(true);
        return null;
      }),
    [run],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const loadMore = useCallback(() => {
    void load(false);
  }, [load]);

  // Until the first request has gone out the overlay stands as if it were under way.
  const visible = notice.overlay.visible || !started;
  const overlay = useMemo(() => ({ ...notice.overlay, visible }), [notice.overlay, visible]);
  return { items, hasMore, answered, loadMore, isBusy: notice.isBusy, overlay };
};
