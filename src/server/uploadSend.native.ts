import { Directory, File, Paths, UploadType } from 'expo-file-system';

import type { UploadOutcome, UploadRequest } from './uploadSend';

// The upload task names the file part after the file itself, where fetch sent the upload's own
// name: a file named otherwise (a document's content address) goes up as a copy under that name.
const namedAs = async (
  file: File,
  filename: string,
): Promise<{ file: File; dispose: () => void }> => {
  if (file.name === filename) return { file, dispose: () => undefined };
  const folder = new Directory(Paths.cache, 'uploads', String(Date.now()));
  folder.create({ intermediates: true });
  const copy = new File(folder, filename);
  await file.copy(copy);
  const dispose = () => {
    try {
      folder.delete();
    } catch {
      // Left in the cache, which the system empties.
    }
  };
  return { file: copy, dispose };
};

export async function sendUpload(request: UploadRequest): Promise<UploadOutcome> {
  const { url, fields, file, filename, timeout, onProgress, signal } = request;
  if (signal?.aborted) return 'cancelled';
  const timer = new AbortController();
  const stop = () => timer.abort();
  signal?.addEventListener('abort', stop);
  const deadline = setTimeout(stop, timeout);
  let dispose = () => undefined as void;
  try {
    const named = await namedAs(new File(file.uri), filename);
    dispose = named.dispose;
    const task = named.file.createUploadTask(url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: 'FILE',
      mimeType: file.type,
      parameters: Object.fromEntries(fields),
      onProgress: ({ bytesSent, totalBytes }) => onProgress?.(bytesSent, totalBytes),
      signal: timer.signal,
    });
    const result = await task.uploadAsync();
    return { status: result.status, body: result.body };
  } catch {
    return signal?.aborted ? 'cancelled' : null;
  } finally {
    dispose();
    clearTimeout(deadline);
    signal?.removeEventListener('abort', stop);
  }
}
