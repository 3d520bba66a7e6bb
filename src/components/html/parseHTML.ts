// A small, forgiving reader of the HTML that texts carry: tags with attributes, text with
// character references, comments. It never fails: stray closing tags are dropped, unclosed ones
// end with the text, and whatever is not a tag stays text. Nothing is ever run or fetched.
import { IMPLIED_ENDS, VOID_ELEMENTS } from '../../format/htmlLimits';

export type HTMLText = { kind: 'text'; text: string };
export type HTMLElement = {
  kind: 'element';
  tag: string;
  attributes: Record<string, string>;
  children: HTMLNode[];
};
export type HTMLNode = HTMLText | HTMLElement;

// Elements whose content is not text for a reader and is skipped whole.
const RAW = new Set(['script', 'style', 'template', 'textarea', 'title', 'noscript', 'xmp']);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  euro: '€',
  pound: '£',
  cent: '¢',
  yen: '¥',
  sect: '§',
  para: '¶',
  times: '×',
  divide: '÷',
};

/** Character references: the common named ones and every numeric one; others stay as written. */
export const decodeEntities = (text: string): string =>
  text.indexOf('&') < 0
    ? text
    : text.replace(
        /&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]{2,8});/g,
        (whole, body: string) => {
          if (body[0] !== '#') return Object.hasOwn(NAMED, body) ? NAMED[body] : whole;
          const code =
            body[1] === 'x' || body[1] === 'X'
              ? parseInt(body.slice(2), 16)
              : parseInt(body.slice(1), 10);
          // Surrogates, 0 and numbers past Unicode become the replacement character, as in browsers.
          const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
          return String.fromCodePoint(valid ? code : 0xfffd);
        },
      );

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

const readAttributes = (source: string): Record<string, string> => {
  // No prototype: an attribute named "__proto__" or "constructor" is just a name.
  const attributes: Record<string, string> = Object.create(null);
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (name in attributes) continue; // the first of a repeated attribute counts
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
};

const TAG =
  /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\?[^>]*>/g;

export const parseHTML = (html: string): HTMLNode[] => {
  const root: HTMLElement = {
    kind: 'element',
    tag: '#root',
    attributes: Object.create(null),
    children: [],
  };
  const open: HTMLElement[] = [root];
  const addText = (text: string) => {
    if (text) open[open.length - 1].children.push({ kind: 'text', text: decodeEntities(text) });
  };
  let at = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    addText(html.slice(at, match.index));
    at = TAG.lastIndex;
    const name = match[2]?.toLowerCase();
    if (!name) continue; // a comment, a doctype or a processing instruction
    if (match[1]) {
      // A closing tag closes its element and any left open inside it; one that matches
      // nothing open is dropped.
      const index = open.map((element) => element.tag).lastIndexOf(name);
      if (index > 0) open.length = index;
      continue;
    }
    if (RAW.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      at = end < 0 ? html.length : html.indexOf('>', end) + 1 || html.length;
      TAG.lastIndex = at;
      continue;
    }
    // A start tag that ends an open element (a <p> after an unclosed <p>, an <li> after an
    // <li>) closes it first, as browsers read it and as the limits count nesting.
    const ends = Object.hasOwn(IMPLIED_ENDS, name) ? IMPLIED_ENDS[name] : undefined;
    while (ends && open.length > 1 && ends.includes(open[open.length - 1].tag)) open.pop();
    const element: HTMLElement = {
      kind: 'element',
      tag: name,
      attributes: readAttributes(match[3]),
      children: [],
    };
    open[open.length - 1].children.push(element);
    if (!VOID_ELEMENTS.has(name) && !/\/\s*$/.test(match[3])) open.push(element);
  }
  addText(html.slice(at));
  return root.children;
};

/** The text of a node and everything inside it, without markup. */
export const plainText = (node: HTMLNode | undefined): string =>
  !node ? '' : node.kind === 'text' ? node.text : node.children.map(plainText).join('');
