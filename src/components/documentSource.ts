import { getFilename } from '../format';
import { encodeComponent, safeAddress } from '../format/address';

/** True when the address names a picture: its "fn=" value ends in a picture's extension. */
export const isPictureAddress = (address: string): boolean =>
  /\.(png|jpe?g|gif|webp)$/i.test(getFilename(address).filename);

/** True when the address names a PDF: its "fn=" value ends in ".pdf", in lower case exactly. */
export const isPdfAddress = (address: string): boolean => getFilename(address).extension === '.pdf';

/**
 * What the document viewer loads for an address: nothing for an address that is not http or
 * https (refused and reported); on Android a PDF through the configured viewer service, which
 * gets the document's whole address as one escaped query value (the address has a query of its
 * own, which would otherwise be cut off); anything else from the address itself. A build without
 * a viewer service loads a PDF directly on Android too.
 */
export const documentSource = (uri: unknown, os: string, viewerUrl: string): string | null => {
  const address = safeAddress(uri, 'document');
  if (address === null) return null;
  if (os === 'android' && viewerUrl !== '' && isPdfAddress(address)) {
    return `${viewerUrl}${encodeComponent(address)}`;
  }
  return address;
};

/** The document's name as the member reads it: the "fn=" value, unescaped where it can be. */
export const documentName = (address: unknown): string => {
  const { filename } = getFilename(typeof address === 'string' ? address : '');
  try {
    return decodeURIComponent(filename);
  } catch {
    return filename;
  }
};
