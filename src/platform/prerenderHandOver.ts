// What the page's Login (web) hands over to the app's: shared by both platforms' modules.

export type PrerenderField = 'ic' | 'password';

/** What the member did on the page's Login before the app took it over. */
export type HandOver = { entries: Record<PrerenderField, string>; focus?: PrerenderField };

export const NOTHING_HANDED_OVER: HandOver = { entries: { ic: '', password: '' } };
