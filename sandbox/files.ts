import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db';

export const MAX_UPLOAD_BYTES = 5242880;

export type FileKind = 'image/png' | 'image/jpeg' | 'application/pdf';

/** The kind of a file judged by its first bytes; the name and declared type are not trusted. */
export const sniffKind = (data: Buffer): FileKind | null => {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-')
    return 'application/pdf';
  return null;
};

const EXTENSION: Record<FileKind, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'application/pdf': 'pdf',
};

const NAME_MAX = 120;
// The extensions a kind may already carry (in any letter case); others are replaced.
const OWN_EXTENSIONS: Record<FileKind, readonly string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'application/pdf': ['pdf'],
};
// What reads as an extension: a short run of letters and digits after the last dot, at least one
// a letter ("scan.2024" keeps its ".2024" as part of the name).
const EXTENSION_PART = /\.([A-Za-z0-9]{1,5})$/;

/**
 * The name shown to the member: the last path segment of what the client sent, cleaned, ending
 * in the extension of the kind its bytes are (the app tells a PDF from a picture by the name):
 * its own extension in lower case when it has the right one, else that of the kind in place of
 * any other. A long name is cut before its extension, keeping it.
 */
export const displayName = (sent: string | undefined, kind: FileKind): string => {
  const base = (sent ?? '').split(/[\\/]/).pop() ?? '';
  // Control characters and markup characters never reach a name shown to the member.
  // eslint-disable-next-line no-control-regex
  const unsafe = /[\u0000-\u001f\u007f<>"]/g;
  const clean = base.replace(unsafe, '').trim();
  const found = EXTENSION_PART.exec(clean);
  const given = found && /[A-Za-z]/.test(found[1]) ? found[1].toLowerCase() : undefined;
  const own = given !== undefined && OWN_EXTENSIONS[kind].includes(given);
  const extension = own ? given : EXTENSION[kind];
  const stem = given === undefined ? clean : clean.slice(0, -given.length - 1);
  // Cut by characters, not UTF-16 units, so no half of a character is left at the end.
  const kept = Array.from(stem)
    .slice(0, NAME_MAX - extension.length - 1)
    .join('')
    .replace(/[\s.]+$/, '');
  return `${kept || 'file'}.${extension}`;
};

/** "YYYYMMDDHHmmss" in local time. */
export const timeStamp = (ms: number): string => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
};

export type FileRow = {
  token: string;
  code: string;
  member_id: number | null;
  purpose: string;
  claim_type: string;
  claim_no: string | null;
  file_name: string;
  stored_name: string;
  content_type: FileKind;
  size: number;
  uploaded_at: string;
  approved_ind: string;
};

export type NewFile = {
  memberId: number | null;
  purpose: string;
  claimType?: string;
  claimNo?: string | null;
  fileName: string;
  kind: FileKind;
  data: Buffer;
  uploadedAt: string;
  approved?: boolean;
};

/**
 * Writes the content under a generated name and records it. The disk write comes first, so a
 * recorded file always exists; the caller runs this inside its own transaction when it also
 * changes other rows, and removes the file when that transaction fails.
 */
export const storeFile = (db: DB, filesDir: string, file: NewFile): FileRow => {
  fs.mkdirSync(filesDir, { recursive: true });
  const row: FileRow = {
    token: crypto.randomBytes(16).toString('hex'),
    code: crypto.randomBytes(8).toString('hex').toUpperCase(),
    member_id: file.memberId,
    purpose: file.purpose,
    claim_type: file.claimType ?? '',
    claim_no: file.claimNo ?? null,
    file_name: file.fileName,
    stored_name: crypto.randomBytes(16).toString('hex'),
    content_type: file.kind,
    size: file.data.length,
    uploaded_at: file.uploadedAt,
    approved_ind: file.approved ? 'Y' : 'N',
  };
  const stored = path.join(filesDir, row.stored_name);
  fs.writeFileSync(stored, file.data, { flag: 'wx' });
  try {
    db.prepare(
      `INSERT INTO files (token, code, member_id, purpose, claim_type, claim_no, file_name, stored_name,
         content_type, size, uploaded_at, approved_ind)
       VALUES (@token, @code, @member_id, @purpose, @claim_type, @claim_no, @file_name, @stored_name,
         @content_type, @size, @uploaded_at, @approved_ind)`,
    ).run(row);
  } catch (err) {
    // A refused upload leaves nothing behind on disk either.
    fs.rmSync(stored, { force: true });
    throw err;
  }
  return row;
};

/** Removes a stored file from disk; a file already gone is not an error. */
export const unlinkStored = (filesDir: string, storedName: string): void => {
  fs.rmSync(path.join(filesDir, storedName), { force: true });
};

export const fileLink = (baseUrl: string, token: string): string => `${baseUrl}/files/${token}`;

/**
 * The address of a document as the app is given it: the app reads the file's name and kind from
 * the "fn" query field; the server serves by the token alone.
 */
export const documentLink = (baseUrl: string, row: Pick<FileRow, 'token' | 'file_name'>): string =>
  `${fileLink(baseUrl, row.token)}?fn=${encodeURIComponent(row.file_name)}`;

export const findByToken = (db: DB, token: string): FileRow | undefined =>
  db.prepare('SELECT * FROM files WHERE token = ?').get(token) as FileRow | undefined;

/** The attachment record the app lists. */
export const attachmentRecord = (row: FileRow, baseUrl: string) => ({
  CODE: row.code,
  FILENAME: row.file_name,
  TIMESTAMP: row.uploaded_at,
  APPROVED_IND: row.approved_ind,
  LINK: documentLink(baseUrl, row),
});

/** A 1x1 PNG and a one-page PDF, so the seeded claims and forms carry real files. */
export const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Text inside a PDF string: its delimiters escaped, anything outside printable ASCII left out.
const pdfText = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, (c) => `\\${c}`);

/** A one-page A4 PDF with a heading and, below it, one line per entry of `lines`. */
export const samplePdf = (title: string, lines: readonly string[] = []): Buffer => {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const body = lines.map((line) => ` 0 -28 Td (${pdfText(line)}) Tj`).join('');
  const stream = `BT /F1 18 Tf 72 760 Td (${pdfText(title)}) Tj /F1 11 Tf 0 -12 Td${body} ET`;
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
};
