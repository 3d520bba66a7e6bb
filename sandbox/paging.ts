import { pageNumber } from './fields';
import type { OpContext, Operation } from './operations/types';
import { isRefusal } from './texts';

/** Entries per page of every paged list. */
export const PAGE_SIZE = 10;

/**
 * A member's paged list: `PAGE` (from 0) picks the page, the reply holds its entries under
 * `list` and `NEXT_PAGE` "Y" while a further page exists. `sql` selects the member's rows (its
 * parameters: member id, limit, offset); `seen` learns which rows a reply carried.
 */
export const pagedList = <T>(
  list: string,
  sql: string,
  entry: (row: T) => Record<string, unknown>,
  seen?: (ctx: OpContext, memberId: number, rows: T[]) => void,
): Operation => ({
  access: 'member',
  handle: (ctx, { fields, memberId }) => {
    const page = pageNumber(fields, 'PAGE');
    if (isRefusal(page)) return page;
    // One row more than a page tells whether a further page exists.
    const rows = ctx.db.prepare(sql).all(memberId, PAGE_SIZE + 1, page * PAGE_SIZE) as T[];
    const shown = rows.slice(0, PAGE_SIZE);
    seen?.(ctx, memberId, shown);
    return { [list]: shown.map(entry), NEXT_PAGE: rows.length > PAGE_SIZE ? 'Y' : 'N' };
  },
});
