/**
 * In a browser: a telephone or e-mail address is handed over in place (the page stays, the
 * system's dialler or mail program takes it); any other address opens in a new tab, with no
 * handle back to the app's page. A failure is dropped.
 */
export const openAddress = async (address: string): Promise<void> => {
  try {
    if (/^(tel|mailto):/i.test(address)) window.open(address, '_self');
    else window.open(address, '_blank', 'noopener');
  } catch {
    // A blocked pop-up or an address the browser refuses: the member stays where they are.
  }
};
