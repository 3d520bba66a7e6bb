/** Names the page in the browser's tab; devices have no tab to name. */
export const setDocumentTitle = (_title: string): void => {};
