import { claimTypeOf, fileTarget, roomForFile, type FileGroup } from '../claimFiles';
import { storeFile, timeStamp, unlinkStored, type FileRow } from '../files';
import { TEXTS, done, isRefusal } from '../texts';
import type { UploadHandler, UploadTable } from './types';

// A claim form's file goes to the member's pending uploads of that claim type (no CLAIMNO), or
// to a sent claim that still takes documents. The count is checked and the row written in one
// transaction, so two uploads at once cannot pass the limit together.
const claimFileUpload = (group: FileGroup): UploadHandler => ({
  access: 'member',
  required: ['CLAIMTYPE'],
  accepts: ['image/png', 'image/jpeg', 'application/pdf'],
  notAccepted: TEXTS.notADocument,
  handle: (ctx, { fields, memberId, file }) => {
    const claimType = claimTypeOf(fields);
    if (isRefusal(claimType)) return claimType;
    let row: FileRow | undefined;
    try {
      return ctx.db.transaction(() => {
        const target = fileTarget(ctx.db, memberId, claimType, fields);
        if (isRefusal(target)) return target;
        const full = roomForFile(ctx.db, memberId, target, group);
        if (full) return full;
        row = storeFile(ctx.db, ctx.filesDir, {
          memberId,
          purpose: group,
          claimType,
          claimNo: target.kind === 'claim' ? target.claimNo : null,
          fileName: file.fileName,
          kind: file.kind,
          data: file.data,
          uploadedAt: timeStamp(ctx.settings.now()),
        });
        return done(TEXTS.fileAttached);
      })();
    } catch (err) {
      // Rolled back: the new file must not stay on disk without its record.
      if (row) unlinkStored(ctx.filesDir, row.stored_name);
      throw err;
    }
  },
});

export const claimUploads: UploadTable = {
  IC_FILE: claimFileUpload('IC_FILE'),
  FILE: claimFileUpload('FILE'),
};
