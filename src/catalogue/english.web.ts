import type en from './en';

// In the browser the English texts are a chunk of their own: the app opens in Malay, and the
// first page does without them unless the stored language is English (fetched before the first
// render) or the member switches (fetched before the switch takes effect).
export const englishAtHand: typeof en | undefined = undefined;
export const fetchEnglish = (): Promise<typeof en> =>
  import('./en').then((module) => module.default);
