export const STYLED_PRODUCT_NAME = '<i>Ze</i>lora';

/** Every occurrence of the product word, in any letter case, in its styled HTML form. */
export const parseZeloraStyle = (text: string): string =>
  typeof text === 'string' ? text.replace(/zelora/gi, STYLED_PRODUCT_NAME) : '';

/** The HTML in a centred block. */
/** A catalogue or server text as words alone: line breaks as spaces, the markup left out. */
export const withoutMarkup = (html: string): string =>
  html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

export const centerHTML = (html: string): string => `<div style="textAlign: center;">${html}</div>`;

export type DownloadFilename = { filename: string; extension: string };

/**
 * The file name a download address carries in its "fn=" query field, taken as written (not
 * decoded), and its last four characters as the extension (".pdf", or "jpeg" for ".jpeg"). An
 * address without a query, or without "fn=", gives an empty name and extension.
 */
export const getFilename = (address: string): DownloadFilename => {
  const start = typeof address === 'string' ? address.indexOf('?') : -1;
  if (start < 0) return { filename: '', extension: '' };
  const piece = address
    .slice(start + 1)
    .split('&')
    .find((part) => part.startsWith('fn='));
  const filename = piece === undefined ? '' : piece.slice(3);
  const extension = filename.length >= 4 ? filename.slice(-4) : '';
  return { filename, extension };
};

/** A file's size in megabytes of 1,048,576 bytes, one decimal: "8.4 MB". */
export const megabytes = (bytes: number): string => `${(bytes / 1048576).toFixed(1)} MB`;
