/** Tells the page which language it is in; devices have no page to tell. */
export const setDocumentLanguage = (_code: string): void => {};
