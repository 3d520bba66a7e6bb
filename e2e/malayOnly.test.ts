// In the Malay interface no text of the app's own is English: every text the screens draw and
// every name a screen reader or the tab reads (aria-label, title, alt, placeholder) is looked for
// among the English texts of the catalogue and the accessibility table that differ in Malay, and
// among the English defaults of the libraries.
import assert from 'node:assert/strict';
import Module from 'node:module';
import { it } from 'node:test';

import { visitAddresses } from './addressTable';
import { PLAIN, signIn } from './claimFormSteps';
import { screenShown } from './signedIn';
import { errorsOf, openDrawer, setupE2E } from './harness';

// The catalogues are plain records; their modules reach the build settings and the crash
// reporter, which only load inside the app, so those two are stood in for while reading them.
type Loader = (request: string, ...rest: unknown[]) => unknown;
const modules = Module as unknown as { _load: Loader };
const load = modules._load;
modules._load = function (request, ...rest) {
  if (request === 'expo-constants') return { default: { expoConfig: { extra: {} } } };
  if (request === '@sentry/react-native') return {};
  return load.call(this, request, ...rest);
};
const en = require('../src/catalogue/en').default as Record<string, Record<string, string>>;
const ms = require('../src/catalogue/ms').default as Record<string, Record<string, string>>;
const { ACCESSIBILITY_NAMES } = require('../src/catalogue/accessibility') as {
  ACCESSIBILITY_NAMES: Record<'en' | 'ms', Record<string, string>>;
};
modules._load = load;

const app = setupE2E();

const plain = (html: string) =>
  html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

// English defaults of the navigation libraries, which the app must name itself.
const LIBRARY_ENGLISH = ['Close drawer', 'Open drawer', 'Go back', 'More options'];

// Texts the two catalogues write alike because Malay writes them so too. Any other text that is
// the same in both is English left in the Malay catalogue ("File:").
const SAME_IN_MALAY = new Set([
  '+60',
  'English',
  'Bahasa Malaysia',
  'Sila Pilih Bahasa',
  'Status',
  'Status:',
  'Covid-19',
  'Hospital',
  'No.',
  'Bank',
  'Panel Hospital',
  'Menu',
  'Video',
  'Zelora',
]);

// English words that Malay labels use too: "No" is the short form of "Nombor" ("No KP Ahli").
const ALSO_MALAY_WORDS = new Set(['No']);

type English = { pattern: RegExp; word: boolean };

const englishOnly = (): English[] => {
  const pairs: [string, string][] = [];
  for (const [space, texts] of Object.entries(en))
    for (const [key, text] of Object.entries(texts)) pairs.push([text, ms[space][key]]);
  for (const [key, text] of Object.entries(ACCESSIBILITY_NAMES.en))
    pairs.push([text, ACCESSIBILITY_NAMES.ms[key]]);
  const phrases = pairs
    .filter(
      ([english, malay]) => plain(english) !== plain(malay) || !SAME_IN_MALAY.has(plain(english)),
    )
    .map(([english]) => plain(english))
    .filter((text) => /[a-z]{2}/i.test(text) && !ALSO_MALAY_WORDS.has(text));
  return [...phrases, ...LIBRARY_ENGLISH].map((phrase) => {
    const pattern = phrase
      .split(/%\{[^}]+\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.+?');
    // A phrase may stand inside a text; one word ("File:") only as a word of its own.
    const word = !phrase.includes(' ');
    return { word, pattern: word ? new RegExp(`(^|\\s)${pattern}(\\s|$)`) : new RegExp(pattern) };
  });
};

// Every text node and every name the page gives, as the page is now.
const RENDERED = `(() => {
  const found = [document.title];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // What is never drawn: code, styles, and the page's text for a browser without scripts.
    if (node.parentElement && node.parentElement.closest('script, style, noscript')) continue;
    found.push(node.textContent);
  }
  for (const element of document.querySelectorAll('[aria-label], [title], [alt], [placeholder]'))
    for (const name of ['aria-label', 'title', 'alt', 'placeholder'])
      if (element.hasAttribute(name)) found.push(element.getAttribute(name));
  return found.map((text) => text.replace(/\\s+/g, ' ').trim()).filter(Boolean);
})()`;

void it('shows no English text or name of its own in the Malay interface', async () => {
  const english = englishOnly();
  assert.ok(english.length > 100, 'the catalogue gives the English texts');
  const page = await app.openApp({ locale: '"ms"', viewport: { width: 390, height: 844 } });
  const leaks = new Map<string, Set<string>>();
  const look = async (where: string) => {
    for (const text of (await page.evaluate(RENDERED)) as string[]) {
      // A single English word counts in a label (a few words); a long text is the server's own
      // prose, where a loanword may stand.
      const short = text.split(' ').length <= 4;
      if (english.some(({ pattern, word }) => (short || !word) && pattern.test(text))) {
        leaks.set(text, (leaks.get(text) ?? new Set()).add(where));
      }
    }
  };
  await visitAddresses(
    page,
    app.url,
    () => signIn(page, PLAIN),
    async ({ address }) => {
      await screenShown(page);
      await look(address);
    },
  );
  await page.goto(`${app.url}/`);
  await screenShown(page);
  await openDrawer(page);
  await look('drawer');
  // A new claim's dialogs, and a picked file's line.
  await page.goto(`${app.url}/claims/hb`);
  await screenShown(page);
  for (const [opener, dialog] of [
    ['claim-date-in', 'date-picker'],
    ['ic-picker-upload', 'ic-picker-sources'],
    ['ic-heading', 'claim-instruction'],
  ]) {
    await page.getByTestId(opener).click();
    await page.getByTestId(dialog).waitFor();
    await look(`dialog ${dialog}`);
    // Escape reaches a dialog once it has come in and taken the focus.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
      dialog,
    );
    await page.keyboard.press('Escape');
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
  }
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ic-picker-upload').click();
  await page.getByTestId('ic-picker-source-library').click();
  await (
    await chooser
  ).setFiles({
    name: 'kad.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await page.getByTestId('ic-selected').waitFor();
  await look('picked file');

  const report = [...leaks].map(([text, where]) => `${text}  (${[...where].join(', ')})`);
  assert.deepEqual(report, []);
  assert.deepEqual(errorsOf(page), []);
});
