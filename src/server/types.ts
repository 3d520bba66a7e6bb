import type { PickedFile } from '../platform/pickedFile';

/** A request's fields in the order they are sent; `TYPE` comes first. */
export type ParamValue = string | number | null | undefined;
export type Params = Record<string, ParamValue>;

/** A field value of a server reply. Replies are JSON records. */
export type ReplyRecord = Record<string, unknown>;

/** A failure: the server's own text, an expired key, or no answer at all. */
export type ApiError = {
  error: true;
  message: string;
  keyError?: boolean;
  /** A watched upload stopped by the member: nothing to announce. */
  cancelled?: boolean;
};

/**
 * What every request gives back: the reply record itself, or an error record. Callers tell the
 * two apart by `error` alone.
 */
export type ApiResult<T extends ReplyRecord = ReplyRecord> = (T & { error?: undefined }) | ApiError;

export const isError = <T extends ReplyRecord>(result: ApiResult<T>): result is ApiError =>
  result.error === true;

export type { PickedFile };

/** What `uploadApi` takes: the file, its name and kind, and the fields of that kind. */
export type UploadParams = {
  FILETYPE: string;
  FILENAME: string;
  FILE: PickedFile;
  [field: string]: ParamValue | PickedFile;
};
