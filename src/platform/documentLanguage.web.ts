/** Tells the page which language it is in, for screen readers and the browser's own tools. */
export const setDocumentLanguage = (code: string): void => {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = code === 'en' ? 'en' : 'ms';
};
