// What the attachment picker checks before it hands a file on: the count already held, the size
// of a library picture or document, and the type of a library picture by its name.
import type { CatalogueKey } from '../catalogue';

/** 5 MB: a file of exactly this many bytes passes, one byte more does not. */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

export type PictureType = 'image/jpeg' | 'image/png';

export { lastPathPart } from '../platform/imagePickerShared';

/** The part of a name after its last ".", in lower case; the whole name when it has none. */
export const extensionOf = (name: string): string =>
  name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** The type of a library picture by its name; null for anything but png, jpg and jpeg. */
export const pictureTypeOf = (name: string): PictureType | null => {
  const extension = extensionOf(name);
  if (extension === 'png') return 'image/png';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return null;
};

/** A size the platform did not report is not held against the file. */
export const isTooBig = (size: number | null | undefined): boolean =>
  typeof size === 'number' && size > MAX_ATTACHMENT_BYTES;

/** The refusal of a library picture, size first; null when it passes. */
export const pictureRefusal = (
  name: string,
  size: number | null | undefined,
): CatalogueKey | null =>
  isTooBig(size) ? 'Generic.toobig' : pictureTypeOf(name) ? null : 'Generic.file_type_error';

/** The refusal of a PDF document: its size alone, whatever its name. */
export const documentRefusal = (size: number | null | undefined): CatalogueKey | null =>
  isTooBig(size) ? 'Generic.toobig' : null;

export const limitReached = (fileCount: number, maxFileCount: number): boolean =>
  fileCount >= maxFileCount;
