/**
 * Limits for HTML from server replies, applied before any renderer sees it.
 *
 *   limitHTML(html)  the markup up to the first limit, with its open elements closed, and the
 *                    rest as plain text (tags dropped, `<` escaped). Never throws.
 *
 * A renderer walks the element tree recursively, and so does React's commit of what it draws:
 * a notice nested 600 elements deep (or 600 unclosed `<b>`) overflowed the stack and left a blank
 * window. Every HTML renderer of reply text (CustomHTMLText, and any later one) passes its input
 * through limitHTML first. Unclosed elements count as nested, as every parser reads them.
 */

/** Elements open at once; ordinary texts need a handful. */
export const MAX_HTML_DEPTH = 32;
/** Characters of markup read as markup; the rest is plain text. */
export const MAX_HTML_MARKUP = 20_000;
/** Characters drawn in all; beyond them the text ends with an ellipsis. */
export const MAX_HTML_TEXT = 50_000;
/** Elements in all, nested or not. */
export const MAX_HTML_ELEMENTS = 2_000;

// Elements that never hold others, and so never open a level.
export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose start ends an open one, as every HTML parser reads them: a list of `<li>` with
// no `</li>` is a list, not a staircase.
export const IMPLIED_ENDS: Record<string, readonly string[]> = {
  li: ['li'],
  p: ['p'],
  option: ['option'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
};
for (const block of [
  'div',
  'ul',
  'ol',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
]) {
  IMPLIED_ENDS[block] = ['p'];
}

// eslint-disable-next-line no-control-regex
const NAME = /^[A-Za-z][^\s/>\u0000]*/;

/** The end of a tag opened at `start` (the index after its `>`), or -1 when it never closes. */
const tagEnd = (html: string, start: number): number => {
  let quote = '';
  for (let i = start + 1; i < html.length; i += 1) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      // Quotes count only as attribute values: after `=`, with optional spaces.
      if (/=\s*$/.test(html.slice(Math.max(start, i - 8), i))) quote = c;
    } else if (c === '>') return i + 1;
  }
  return -1;
};

// A tag that breaks a line keeps the words around it apart; any other tag simply goes.
const BREAKING_TAG =
  /<\/?(br|p|div|li|tr|td|th|h[1-6]|ul|ol|dl|dt|dd|table|blockquote|hr)\b[^>]*(>|$)/gi;

const asPlainText = (rest: string): string =>
  rest
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(BREAKING_TAG, ' ')
    .replace(/<\/?[A-Za-z][^>]*(>|$)/g, '')
    .replace(/</g, '&lt;');

const clipText = (text: string, room: number): string =>
  text.length <= room ? text : `${text.slice(0, Math.max(0, room))}…`;

export const limitHTML = (html: string): string => {
  const open: string[] = [];
  let elements = 0;
  let i = 0;
  let cut = -1;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    if (lt >= MAX_HTML_MARKUP) {
      cut = lt;
      break;
    }
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end === -1) {
        cut = lt;
        break;
      }
      i = end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = html.indexOf('>', lt);
      if (end === -1) {
        cut = lt;
        break;
      }
      i = end + 1;
      continue;
    }
    const closing = next === '/';
    const name = NAME.exec(html.slice(lt + (closing ? 2 : 1), lt + 80))?.[0]?.toLowerCase();
    if (!name) {
      // A `<` that opens no tag is text.
      i = lt + 1;
      continue;
    }
    const end = tagEnd(html, lt);
    if (end === -1 || end > MAX_HTML_MARKUP) {
      cut = lt;
      break;
    }
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at !== -1) open.length = at;
    } else if (!VOID_ELEMENTS.has(name) && html[end - 2] !== '/') {
      const ends = Object.hasOwn(IMPLIED_ENDS, name) ? IMPLIED_ENDS[name] : undefined;
      while (ends && open.length > 0 && ends.includes(open[open.length - 1])) open.pop();
      if (open.length >= MAX_HTML_DEPTH || elements >= MAX_HTML_ELEMENTS) {
        cut = lt;
        break;
      }
      open.push(name);
      elements += 1;
    } else {
      elements += 1;
      if (elements > MAX_HTML_ELEMENTS) {
        cut = lt;
        break;
      }
    }
    i = end;
  }
  if (cut === -1 && html.length <= MAX_HTML_TEXT) return html;
  // Every tag lies before MAX_HTML_MARKUP, well inside MAX_HTML_TEXT: clipping cuts only text.
  const markup = clipText(cut === -1 ? html : html.slice(0, cut), MAX_HTML_TEXT);
  const closeAll = open
    .slice()
    .reverse()
    .map((name) => `</${name}>`)
    .join('');
  const room = MAX_HTML_TEXT - markup.length;
  const rest = cut === -1 || room <= 0 ? '' : clipText(asPlainText(html.slice(cut)), room);
  return `${markup}${closeAll}${rest}`;
};
