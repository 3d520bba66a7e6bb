/** Names the page in the browser's tab and its history entries. */
export const setDocumentTitle = (title: string): void => {
  const page = (globalThis as { document?: { title: string } }).document;
  if (page && page.title !== title) page.title = title;
};
