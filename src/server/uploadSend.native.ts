import { File, UploadType } from 'expo-file-system';

import type { UploadOutcome, UploadRequest } from './uploadSend';

export async function sendUpload(request: UploadRequest): Promise<UploadOutcome> {
  const { url, fields, file, timeout, onProgress, signal } = request;
  if (signal?.aborted) return 'cancelled';
  const timer = new AbortController();
  const stop = () => timer.abort();
  signal?.addEventListener('abort', stop);
  const deadline = setTimeout(stop, timeout);
  try {
    const task = new File(file.uri).createUploadTask(url, {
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
    clearTimeout(deadline);
    signal?.removeEventListener('abort', stop);
  }
}
