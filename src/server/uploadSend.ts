// Shared declaration of an upload that reports how much has gone and can be stopped: XHR with its
// upload progress events in the browser (uploadSend.web.ts), the file system library's upload
// task on devices (uploadSend.native.ts). Plain uploads go through the transport's fetch.
import type { PickedFile } from './types';

export type UploadWatch = {
  /** Bytes sent so far of the whole request, and its total (0 while unknown). */
  onProgress?: (sent: number, total: number) => void;
  /** Stops the upload; the send then ends as "cancelled". */
  signal?: AbortSignal;
};

export type UploadRequest = UploadWatch & {
  url: string;
  /** The form's text fields, in the order they are sent, before the file. */
  fields: [string, string][];
  file: PickedFile;
  /** The name the file part carries. */
  filename: string;
  timeout: number;
};

/** The server's status and body; "cancelled" when stopped; null when nothing came back. */
export type UploadOutcome = { status: number; body: string } | 'cancelled' | null;

export type UploadSender = (request: UploadRequest) => Promise<UploadOutcome>;

export declare function sendUpload(request: UploadRequest): Promise<UploadOutcome>;
