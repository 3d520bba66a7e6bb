import type { FileKind } from '../files';
import type { Access, OpContext, OpRequest } from '../operations/types';
import type { Bilingual, Reply } from '../texts';

export type ReceivedFile = { data: Buffer; kind: FileKind; fileName: string };

/** One FILETYPE of the upload endpoint. */
export type UploadHandler = {
  access: Access;
  required?: readonly string[];
  /** The kinds of content accepted, judged by the bytes, with the refusal for anything else. */
  accepts: readonly FileKind[];
  notAccepted: Bilingual;
  handle: (ctx: OpContext, req: OpRequest & { file: ReceivedFile }) => Reply;
};

export type UploadTable = Record<string, UploadHandler>;
