/*
 * Checks limitHTML by parsing markup with htmlparser2 and measuring the trees. Ordinary markup
 * must come back unchanged, while markup that is too deep, too long or has too many elements must
 * be cut down to the exported limits. Depth and text are read from the parsed tree, because
 * unclosed tags make the source misleading.
 */
import { parseDocument } from 'htmlparser2';

import { limitHTML, MAX_HTML_DEPTH, MAX_HTML_ELEMENTS, MAX_HTML_TEXT } from './htmlLimits';

type Node = { children?: Node[]; type: string; data?: string };

/** How deep the tree is that a parser builds from the markup. */
const depthOf = (node: Node): number =>
  node.children && node.children.length > 0
    ? 1 + Math.max(...node.children.map((child) => depthOf(child)))
    : 1;

/**
 * Joins the text nodes in document order; a comment has no children and adds nothing.
 */
const textOf = (node: Node): string =>
  node.type === 'text' ? (node.data ?? '') : (node.children ?? []).map(textOf).join('');

const parsed = (html: string) => parseDocument(html) as unknown as Node;

describe('limitHTML', () => {
  // A new list item, paragraph or cell ends the one before it, so 200 unclosed items are siblings
  // and must not count as 200 levels.
  it.each([
    ['plain text', 'Hello & welcome'],
    ['ordinary markup', '<p>Your <b>claim</b> is <i>in process</i>.</p><br><br/>'],
    ['a list without end tags', `<ul>${'<li>item'.repeat(200)}</ul>`],
    ['paragraphs without end tags', '<p>one<p>two<p>three'.repeat(30)],
    ['a table without end tags', `<table>${'<tr><td>a<td>b'.repeat(60)}</table>`],
    ['attributes holding > and quotes', '<a title="a>b" data-x=\'"\'>link</a> and <b>c</b>'],
    ['a < that opens no tag', '1 < 2 and 3 <4> 5'],
    ['a comment', '<!-- <b><b><b> -->text'],
  ])('leaves %s as it is', (_case, html) => {
    expect(limitHTML(html)).toBe(html);
  });

  it.each([
    ['600 nested elements', '<div>'.repeat(600) + 'deep' + '</div>'.repeat(600)],
    ['600 unclosed <b>', '<b>x'.repeat(600)],
    ['3,000 nested spans', '<span>'.repeat(3000) + 'deep'],
    ['nesting that mixes names', '<i><b><u><s>'.repeat(400) + 'deep'],
  ])('%s: the markup stays within the depth and every letter is still there', (_case, html) => {
    const limited = limitHTML(html);
    // The document and the text node are the parser's own two levels.
    expect(depthOf(parsed(limited))).toBeLessThanOrEqual(MAX_HTML_DEPTH + 2);
    // Whitespace is removed on both sides, so only a lost, added or reordered letter fails the
    // comparison.
    expect(textOf(parsed(limited)).replace(/\s/g, '')).toBe(
      textOf(parsed(html)).replace(/\s/g, ''),
    );
  });

  it('the rest after the limit is plain text: its tags and a stray < are not markup', () => {
    const html = `${'<b>'.repeat(MAX_HTML_DEPTH)}top${'<i>'.repeat(10)}<img src=x onerror=y>a < b<script>z</script>`;
    const limited = limitHTML(html);
    // Starts right after the last "</b>", whose length is 4, where the plain remainder begins.
    const tail = limited.slice(limited.lastIndexOf('</b>') + 4);
    expect(tail).not.toMatch(/<[a-z/]/i);
    expect(tail).toContain('a &lt; b');
    expect(tail).toContain('z');
  });

  it('caps the number of elements and the length of the text', () => {
    const many = '<b>x</b>'.repeat(MAX_HTML_ELEMENTS * 3);
    const limited = limitHTML(many);
    expect((limited.match(/<b>/g) ?? []).length).toBeLessThanOrEqual(MAX_HTML_ELEMENTS);
    expect(textOf(parsed(limited))).toContain('x'.repeat(100));

    // "word " has five characters, so this text is five times the limit. The 100 spare characters
    // below leave room for the tags and the ellipsis.
    const long = `<p>${'word '.repeat(MAX_HTML_TEXT)}</p>`;
    const clipped = limitHTML(long);
    expect(clipped.length).toBeLessThan(MAX_HTML_TEXT + 100);
    expect(clipped.endsWith('…</p>')).toBe(true);
  });

  it.each([
    ['a tag that never closes', '<b>bold <a href="x', '<b>bold </b>'],
    ['a comment that never closes', '<b>bold</b><!-- <b>', '<b>bold</b>'],
    ['a lone surrogate', '<b>\ud83d</b>', '<b>\ud83d</b>'],
  ])('%s keeps what comes before it', (_case, html, start) => {
    expect(limitHTML(html).startsWith(start)).toBe(true);
  });

  // Looked up in a plain object, these names would find inherited members instead of nothing, so
  // they must pass through like an unknown tag.
  it('tag names that are also names of object members are plain names', () => {
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(limitHTML(`<b><${name}>x</${name}></b>`)).toBe(`<b><${name}>x</${name}></b>`);
    }
  });
});
