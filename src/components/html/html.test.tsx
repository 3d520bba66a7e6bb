/*
 * Exercises the path from markup to screen in stages: text to a node tree, style attributes to
 * React Native styles, and both together as drawn by CustomHTMLText. The reading stages are
 * compared as compact strings or plain objects, while the drawn stage is queried by visible text
 * and flattened style. The first suite runs the app's two catalogues through the readers, so a new
 * tag or style in a text is covered without a new case here. The drawing tests share one mocked
 * openAddress, cleared before each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import en from '../../catalogue/en';
import ms from '../../catalogue/ms';
import { centerHTML } from '../../format';
import { openAddress } from '../../platform/openAddress';
import { CustomHTMLText } from '../CustomHTMLText';
import { tagRole } from './HTMLView';
import { parseInlineStyle } from './inlineStyle';
import { parseHTML, type HTMLNode } from './parseHTML';

// Jest hoists this call above the imports, so the component and the assertions below get the same
// mock and a press opens nothing real.
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn() }));

/**
 * A style prop may be a nested array, in which later entries win, so it is merged before
 * comparing. The fallback gives the matchers an object even when no style is set.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle) ?? {};

// A compact form of a parsed tree: tag(children), text in quotes, attributes in brackets.
const shape = (nodes: HTMLNode[]): string =>
  nodes
    .map((node) =>
      node.kind === 'text'
        ? JSON.stringify(node.text)
        : `${node.tag}${Object.keys(node.attributes).length ? JSON.stringify({ ...node.attributes }) : ''}(${shape(node.children)})`,
    )
    .join(',');

/**
 * Pairs each text with a label such as "en:Login.instructionText". The label rests on position:
 * index 0 is "en" and any later one "ms", so a third catalogue needs its own label.
 */
const catalogueTexts = (): [string, string][] =>
  [en, ms].flatMap((catalogue, index) =>
    Object.entries(catalogue).flatMap(([ns, texts]) =>
      Object.entries(texts as Record<string, string>).map(([key, text]): [string, string] => [
        `${index ? 'ms' : 'en'}:${ns}.${key}`,
        text,
      ]),
    ),
  );

describe('the catalogues’ markup', () => {
  // Filled while the suite is being collected, by the loop below, so it is complete before the
  // first test runs.
  const used = new Map<string, Set<string>>();
  const walk = (nodes: HTMLNode[], where: string) => {
    for (const node of nodes) {
      if (node.kind !== 'element') continue;
      const seen = used.get(node.tag) ?? new Set<string>();
      seen.add(where);
      used.set(node.tag, seen);
      walk(node.children, where);
    }
  };
  for (const [where, text] of catalogueTexts()) walk(parseHTML(text), where);

  it('every tag the texts hold is read as a tag, and each has a drawing of its own', () => {
    // Cross-check against a plain scan of the text, so that no tag slips past the reader.
    const scanned = new Set(
      catalogueTexts().flatMap(([, text]) =>
        [...text.matchAll(/<([a-zA-Z][a-zA-Z0-9]*)/g)].map((m) => m[1].toLowerCase()),
      ),
    );
    // Sorted because the two sides may meet tags in a different order. Equality works both ways: a
    // tag inside a skipped element such as a script would be in the scan but not in the tree, and
    // would fail here.
    expect([...used.keys()].sort()).toEqual([...scanned].sort());
    // Without this, empty catalogues would pass, since two empty lists are equal and the loop
    // below would not run.
    expect(used.size).toBeGreaterThan(0);
    // The tag is repeated on both sides so that a failure message names it.
    for (const tag of used.keys()) expect([tag, tagRole(tag)]).not.toEqual([tag, 'unknown']);
  });

  it('every style attribute in the texts is understood in full', () => {
    // The back-reference ends the value at the same kind of quote that opened it, so the other
    // kind may appear inside.
    const styles = catalogueTexts().flatMap(([, text]) =>
      [...text.matchAll(/style=(["'])(.*?)\1/g)].map((m) => m[2]),
    );
    expect(styles.length).toBeGreaterThan(0);
    // The style that centerHTML writes is checked along with those of the texts. If it wrote none,
    // the match would be null and the test would throw.
    for (const css of [...styles, centerHTML('x').match(/style="(.*?)"/)![1]]) {
      // Blank pieces are not counted: "color: red; font-weight: bold;" splits into three, of which
      // two are declarations, and must give two style keys. A property repeated in one attribute
      // would give fewer keys than declarations and fail.
      const declarations = css.split(';').filter((d) => d.trim()).length;
      expect([css, Object.keys(parseInlineStyle(css, 14)).length]).toEqual([css, declarations]);
    }
  });
});

describe('reading markup', () => {
  // Each row is a name, the markup and the tree in the notation of shape. In '<p><b>x</p>y' the
  // closing tag cuts the stack of open elements back to the root, dropping both p and b, so "y"
  // lands beside the paragraph.
  it.each([
    ['plain', 'plain text', '"plain text"'],
    ['nested and void', 'a<br>b<strong>c<i>d</i></strong>', '"a",br(),"b",strong("c",i("d"))'],
    [
      'attributes in all quotings',
      `<a href="x" id='y' data-z=w hidden>t</a>`,
      'a{"href":"x","id":"y","data-z":"w","hidden":""}("t")',
    ],
    ['unclosed tags close at the end', '<div><span>x', 'div(span("x"))'],
    ['a stray closing tag is dropped', 'a</b>c', '"a","c"'],
    ['a closing tag closes what is open inside it', '<p><b>x</p>y', 'p(b("x")),"y"'],
    ['comments and doctypes are not text', '<!DOCTYPE html><!-- note -->x', '"x"'],
    ['a lone "<" is text', 'a < b > c', '"a < b > c"'],
    [
      'scripts and styles are skipped whole',
      '<script>if (a<b) x()</script><style>p{}</style>k',
      '"k"',
    ],
    ['an unterminated script hides the rest', 'a<script>b', '"a"'],
    ['self-closing form', 'a<br/>b<span/>c', '"a",br(),"b",span(),"c"'],
    ['upper-case tags', '<B>x</B>', 'b("x")'],
    [
      'a start tag ends what it implies',
      '<ul><li>a<li>b</ul><p>c<p>d',
      'ul(li("a"),li("b")),p("c"),p("d")',
    ],
    [
      'tag names that are also object keys',
      '<constructor>a</constructor><toString>b',
      'constructor("a"),tostring("b")',
    ],
  ])('%s', (_, html, expected) => {
    expect(shape(parseHTML(html))).toBe(expected);
  });

  it('character references: the common named ones and all numeric ones; others as written', () => {
    // "&valueOf;" has the form of a named reference but stays as written, because names are looked
    // up among the table's own keys. Zero and the surrogate D800 each become U+FFFD.
    expect(
      shape(parseHTML('&amp;&lt;&gt;&quot;&#65;&#x42;&nbsp;&copy;&bogus;&valueOf;&#0;&#xD800;')),
    ).toBe(JSON.stringify('&<>"AB\u00a0©&bogus;&valueOf;\ufffd\ufffd'));
  });

  // The reader skips a name already in its attribute map. With an ordinary object, "constructor"
  // would be found on the prototype and dropped as a repeat.
  it('attribute names of any kind are only names', () => {
    const [node] = parseHTML('<span __proto__="x" constructor="y" style="color: red">t</span>');
    expect(node.kind === 'element' && { ...node.attributes }).toEqual({
      __proto__: 'x',
      constructor: 'y',
      style: 'color: red',
    });
  });
});

describe('inline styles', () => {
  // Sizes in em are relative to the 14 passed below, so 2em gives 28. The last row exceeds the
  // upper limit of 200 and is dropped, as are unknown properties and invalid values.
  it.each([
    ['color: #ca2027; font-weight: bold;', { color: '#ca2027', fontWeight: 'bold' }],
    ['textAlign: center;', { textAlign: 'center' }],
    ['TEXT-ALIGN: Right', { textAlign: 'right' }],
    ['font-size: 2em; font-style: italic', { fontSize: 28, fontStyle: 'italic' }],
    ['text-decoration: underline', { textDecorationLine: 'underline' }],
    ['color: url(javascript:x); background: red; font-weight: heavy', {}],
    ['constructor: x; __proto__: y; toString: z', {}],
    ['font-size: 100000px', {}],
  ])('%s', (css, expected) => {
    expect(parseInlineStyle(css, 14)).toEqual(expected);
  });
});

describe('drawing', () => {
  // Calls on a mock add up across tests, so without this the links that must open nothing would
  // see the presses of earlier rows.
  beforeEach(() => jest.mocked(openAddress).mockClear());

  it('the IC instruction: italic face for the whole text, the sample number red and bold', async () => {
    await render(
      <CustomHTMLText
        html={en.Login.instructionText}
        baseFontStyle={{ fontFamily: 'Roboto-Italic', color: 'blue' }}
      />,
    );
    const sample = flat(screen.getByText(/888888888888/).props.style);
    expect(sample).toMatchObject({ color: '#ca2027', fontWeight: 'bold' });
    const outer = flat(screen.getByText(/Please fill in/).props.style);
    expect(outer).toMatchObject({ fontFamily: 'Roboto-Italic', color: 'blue' });
  });

  it('white space collapses as in a browser, and a break is a line end', async () => {
    await render(<CustomHTMLText html={'  one \n  <b> two</b>  three <br>  four  '} />);
    expect(screen.getByText('one two three\nfour')).toBeOnTheScreen();
  });

  it('bold tags are drawn in the bold face; a centred division centres its text', async () => {
    await render(<CustomHTMLText html={centerHTML('a <strong>b</strong>')} />);
    expect(flat(screen.getByText('b').props.style)).toMatchObject({
      fontFamily: 'Roboto-Bold',
      fontWeight: 'bold',
    });
    // Alignment is checked on the text, not on its container, because a React Native View does not
    // hand textAlign down to the texts inside it.
    expect(flat(screen.getByText(/^a/).props.style)).toMatchObject({ textAlign: 'center' });
  });

  it('a paragraph keeps a browser’s spacing; lists draw their markers', async () => {
    await render(
      <CustomHTMLText html="<p testID='x'>para</p><ul><li>apple</li><li>pear</li></ul><ol><li>one</li><li>two</li></ol>" />,
    );
    expect(screen.getByText('• apple')).toBeOnTheScreen();
    expect(screen.getByText('• pear')).toBeOnTheScreen();
    expect(screen.getByText('2. two')).toBeOnTheScreen();
    // The margins are looked for on the parent, as they belong to the box around the paragraph and
    // not to its text.
    const paragraph = screen.getByText('para').parent;
    expect(flat(paragraph?.props.style)).toMatchObject({ marginTop: 14, marginBottom: 14 });
  });

  it('a tag it does not know shows its text; embedded content shows nothing', async () => {
    await render(
      <CustomHTMLText
        html={'<marquee>moving</marquee> <img src="http://x/y.png" alt="pic"><iframe>f</iframe>'}
      />,
    );
    expect(screen.getByText('moving')).toBeOnTheScreen();
    // parseHTML keeps the iframe's "f" as a child text, so it is the drawing that must leave it
    // out. queryByText is used because getByText throws when nothing matches.
    expect(screen.queryByText(/pic|f$/)).toBeNull();
  });

  // The second value is the address expected to be opened, or null for none. A leading space is
  // trimmed, the case of the scheme does not matter, and "hospitals" has no scheme to open.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['tel:1800889356', 'tel:1800889356'],
    [' mailto:help@example.org', 'mailto:help@example.org'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['hospitals', null],
  ])('without a handler a link to %s opens %s', async (href, opened) => {
    await render(<CustomHTMLText html={`<a href="${href}">link</a>`} />);
    await fireEvent.press(screen.getByText('link'));
    if (opened) expect(openAddress).toHaveBeenCalledWith(opened);
    else expect(openAddress).not.toHaveBeenCalled();
  });

  // Unlike above, "hospitals" is passed on here, so a handler can give such names a meaning of its
  // own. The refused schemes do not reach it.
  it.each([
    ['hospitals', 'hospitals'],
    ['https://example.org', 'https://example.org'],
    ['javascript:alert(1)', undefined],
    ['intent://x', undefined],
  ])('a link handler receives %s as %s, and nothing is opened by itself', async (href, given) => {
    const onPress = jest.fn();
    await render(
      <CustomHTMLText html={`<a href="${href}">link</a>`} renderersProps={{ a: { onPress } }} />,
    );
    await fireEvent.press(screen.getByText('link'));
    // The address is the second argument; the first and third need only be neither null nor
    // undefined.
    if (given) expect(onPress).toHaveBeenCalledWith(expect.anything(), given, expect.anything());
    else expect(onPress).not.toHaveBeenCalled();
    expect(openAddress).not.toHaveBeenCalled();
  });
});
