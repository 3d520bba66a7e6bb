/*
 * Sends the fields and then the file as one form through XMLHttpRequest, passing on its upload
 * progress. The request's load, error, time-out and abort events all end in `finish`, which
 * detaches the stop listener and resolves the promise.
 */
import { appendFilePart } from './filePart';
import type { UploadOutcome, UploadRequest } from './uploadSend';

export async function sendUpload(request: UploadRequest): Promise<UploadOutcome> {
  const { url, fields, file, filename, timeout, onProgress, signal } = request;
  if (signal?.aborted) return 'cancelled';
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  try {
    await appendFilePart(form, file, filename);
  } catch {
    return null;
  }
  // The signal may have fired while the file was being appended; a listener added after that would
  // not be called.
  if (signal?.aborted) return 'cancelled';
  return new Promise<UploadOutcome>((resolve) => {
    const xhr = new XMLHttpRequest();
    const stop = () => xhr.abort();
    const finish = (outcome: UploadOutcome) => {
      signal?.removeEventListener('abort', stop);
      resolve(outcome);
    };
    xhr.open('POST', url);
    xhr.timeout = timeout;
    xhr.upload.onprogress = (event) =>
      onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onload = () => finish({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => finish(null);
    xhr.ontimeout = () => finish(null);
    xhr.onabort = () => finish(signal?.aborted ? 'cancelled' : null);
    signal?.addEventListener('abort', stop);
    // No Content-Type here: the browser writes "multipart/form-data" with its boundary.
    xhr.send(form);
  });
}
