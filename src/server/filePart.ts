// How a picked file becomes the FILE part of an upload. Devices hand React Native's FormData a
// { uri, name, type } description and let it read the file; the browser must read it itself
// (filePart.web.ts).
import { currentOS } from '../config/os';

import type { PickedFile } from './types';

export const appendFilePart = async (
  form: FormData,
  file: PickedFile,
  filename: string,
): Promise<void> => {
  // iOS wants the path without its scheme; Android takes the address as it is.
  const uri = currentOS() === 'ios' ? file.uri.replace('file://', '') : file.uri;
  form.append('FILE', { uri, name: filename, type: file.type } as unknown as Blob);
};
