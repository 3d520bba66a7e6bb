/*
 * Answers the upload endpoint. The whole body is read first, because TYPE and FILETYPE are
 * themselves parts of the form; then resolveEntry picks the handler from UPLOADS and supplies the
 * caller's details. The file's presence, size and kind are checked before the handler runs, so
 * handlers get a non-empty file of a kind they accept. Refusals travel as return values, while an
 * exception from a handler goes to fault.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { valueOf, type Fields } from '../fields';
import { MAX_UPLOAD_BYTES, displayName, sniffKind } from '../files';
import { fault, resolveEntry } from '../operations/dispatch';
import type { OpContext } from '../operations/types';
import { TEXTS, invalidField, isRefusal, missingField, refuse, type Reply } from '../texts';
import { claimUploads } from './claims';
import { profileUploads } from './profile';
import { registrationUploads } from './registration';
import type { UploadTable } from './types';

/** The upload kinds by FILETYPE; claim attachments and registration join this table. */
export const UPLOADS: UploadTable = {
  ...profileUploads,
  ...claimUploads,
  ...registrationUploads,
};

type Received = { fields: Fields; file?: { data: Buffer; sentName: string } } | { refusal: Reply };

const multipartErrorText = (code: string | undefined) => {
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return TEXTS.fileTooLarge;
    case 'FST_FILES_LIMIT':
      return TEXTS.tooManyFiles;
    default:
      return TEXTS.unreadable;
  }
};

/** Reads every part: the text fields, and the content of the one file (up to the size limit). */
const receive = async (request: FastifyRequest): Promise<Received> => {
  if (!request.isMultipart()) return { refusal: refuse(TEXTS.unreadable) };
  const fields: Fields = {};
  let file: { data: Buffer; sentName: string } | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const filePart = part as MultipartFile;
        // A file under another name, or a second one, is still read to its end, since the parser
        // cannot finish while a file stream is left unread. An error in that reading is dropped:
        // the refusal is already decided.
        if (filePart.fieldname !== 'FILE' || file) {
          await filePart.toBuffer().catch(() => undefined);
          return {
            refusal: refuse(
              filePart.fieldname !== 'FILE' ? invalidField(filePart.fieldname) : TEXTS.tooManyFiles,
            ),
          };
        }
        file = { data: await filePart.toBuffer(), sentName: filePart.filename };
      } else {
        const field = part as MultipartValue;
        // A repeated name is refused, so a later value cannot silently replace an earlier one.
        if (typeof field.value !== 'string' || field.fieldname in fields) {
          return { refusal: refuse(invalidField(field.fieldname)) };
        }
        fields[field.fieldname] = field.value;
      }
    }
  } catch (err) {
    return { refusal: refuse(multipartErrorText((err as { code?: string }).code)) };
  }
  return { fields, file };
};

/** Answers one request of the upload endpoint. */
export const handleUpload = async (ctx: OpContext, request: FastifyRequest): Promise<Reply> => {
  const received = await receive(request);
  if ('refusal' in received) return received.refusal;
  const { fields, file } = received;
  const type = valueOf(fields, 'TYPE');
  if (type === undefined) return refuse(missingField('TYPE'));
  if (type !== 'UATTACH') return refuse(TEXTS.unknownType);
  const resolved = resolveEntry(ctx, UPLOADS, fields, 'FILETYPE', TEXTS.unknownFileType);
  if (isRefusal(resolved)) return resolved;
  const { entry: upload, caller } = resolved;
  if (!file || file.data.length === 0) return refuse(TEXTS.noFile);
  if (file.data.length > MAX_UPLOAD_BYTES) return refuse(TEXTS.fileTooLarge);
  // The kind comes from the bytes, not from the type the client declared: a PDF named photo.png is
  // refused for PROFILE.
  const kind = sniffKind(file.data);
  if (!kind || !upload.accepts.includes(kind)) return refuse(upload.notAccepted);
  try {
    // The catch below works because handlers are synchronous; a rejected promise returned here
    // would slip past it.
    return upload.handle(ctx, {
      fields,
      ...caller,
      file: {
        data: file.data,
        kind,
        fileName: displayName(valueOf(fields, 'FILENAME') ?? file.sentName, kind),
      },
    });
  } catch (err) {
    return fault(ctx, `UATTACH ${fields.FILETYPE}`, err);
  }
};
