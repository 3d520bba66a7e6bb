import type { overflows as shared } from './overflows';

/** In the browser the scrolling view is an element: its content's height against its own. */
export const overflows: typeof shared = (scrollNode) => {
  const element = scrollNode as { scrollHeight?: unknown; clientHeight?: unknown } | null;
  return (
    typeof element?.scrollHeight === 'number' &&
    typeof element.clientHeight === 'number' &&
    element.clientHeight > 0 &&
    element.scrollHeight > element.clientHeight
  );
};
