// In the browser a picked file's address is a blob: or data: URL, so its content is read into a
// Blob and sent under the upload's file name.
import type { PickedFile } from './types';

export const appendFilePart = async (
  form: FormData,
  file: PickedFile,
  filename: string,
): Promise<void> => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Picked file could not be read (${response.status})`);
  const content = await response.blob();
  const typed =
    file.type && content.type !== file.type ? content.slice(0, content.size, file.type) : content;
  form.append('FILE', typed, filename);
};
