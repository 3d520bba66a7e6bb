// The Login the web build writes into the page (scripts/prerender.mjs): shown while the script
// loads, over the app's root, and taken away at the app's first render. A member may already
// have typed into it, or have a field focused: the app's Login starts with both.
import { Image } from 'react-native';

// (Not from './prerender': in the web build that name is this file.)
import { NOTHING_HANDED_OVER, type HandOver, type PrerenderField } from './prerenderHandOver';

const isField = (name: string | null): name is PrerenderField =>
  name === 'ic' || name === 'password';

const copyOnPage = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('prerender');

// The copy the member sees: none where the page's own script left it out (a session or another
// language stored, a window no copy is made for).
const shownCopy = (): HTMLElement | null => {
  const copy = copyOnPage();
  return copy && document.documentElement.classList.contains('prerender') ? copy : null;
};

const readCopy = (): HandOver => {
  const copy = shownCopy();
  if (!copy) return NOTHING_HANDED_OVER;
  const typed = (field: PrerenderField) =>
    copy.querySelector<HTMLInputElement>(`input[data-prerender-field="${field}"]`)?.value ?? '';
  const entries = { ic: typed('ic'), password: typed('password') };
  const active = document.activeElement;
  const focused =
    active && copy.contains(active) ? active.getAttribute('data-prerender-field') : null;
  return isField(focused) ? { entries, focus: focused } : { entries };
};

let state: 'on page' | 'released' | 'taken' = 'on page';
let kept: HandOver = NOTHING_HANDED_OVER;

export const takePrerendered = (): HandOver => {
  const given = state === 'on page' ? readCopy() : kept;
  state = 'taken';
  kept = NOTHING_HANDED_OVER;
  return given;
};

export const releasePrerender = (): void => {
  if (state === 'on page') {
    kept = readCopy();
    state = 'released';
  }
  copyOnPage()?.remove();
  document.getElementById('prerender-style')?.remove();
  document.documentElement.classList.remove('prerender');
};

/**
 * react-native-web draws a picture only once its own loader has seen it load, a few frames after
 * the first render even when the browser has it: the app's Login would take over the page's
 * without its crest, logo, background and first-time picture for those frames. The page's
 * pictures (which it has loaded) are put through that loader before the first render; one that
 * cannot be is drawn when it comes, as on a page without them.
 */
export const holdPrerenderedPictures = async (): Promise<void> => {
  const copy = shownCopy();
  if (!copy) return;
  const shown = [...copy.querySelectorAll('img')]
    .filter((image) => image.complete && image.naturalWidth > 0)
    .map((image) => image.getAttribute('src'))
    .filter((src): src is string => !!src);
  await Promise.allSettled([...new Set(shown)].map((src) => Image.prefetch(src)));
};
