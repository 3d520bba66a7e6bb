/*
 * Replaces a member's profile picture. The new file, the member's pointer to it and the removal of
 * the old record succeed or fail together in one transaction; files on disk lie outside it, so
 * they are tidied by hand afterwards, the new one on failure and the old one on success.
 */
import { storeFile, timeStamp, unlinkStored, type FileRow } from '../files';
import { TEXTS, done } from '../texts';
import type { UploadTable } from './types';

export const profileUploads: UploadTable = {
  PROFILE: {
    access: 'member',
    accepts: ['image/png', 'image/jpeg'],
    notAccepted: TEXTS.notAnImage,
    handle: (ctx, { memberId, file }) => {
      // Undefined for a first picture, and then both removal steps are skipped.
      const old = ctx.db
        .prepare(
          "SELECT f.* FROM files f JOIN members m ON m.profile_file = f.token WHERE m.id = ? AND f.purpose = 'PROFILE'",
        )
        .get(memberId) as FileRow | undefined;
      let row: FileRow | undefined;
      try {
        ctx.db.transaction(() => {
          row = storeFile(ctx.db, ctx.filesDir, {
            memberId,
            purpose: 'PROFILE',
            fileName: file.fileName,
            kind: file.kind,
            data: file.data,
            uploadedAt: timeStamp(ctx.settings.now()),
          });
          ctx.db
            .prepare('UPDATE members SET profile_file = ? WHERE id = ?')
            .run(row.token, memberId);
          // Comes after the UPDATE, so the member no longer points to the record being deleted.
          if (old) ctx.db.prepare('DELETE FROM files WHERE token = ?').run(old.token);
        })();
      } catch (err) {
        // Rolled back: the new file must not stay on disk without its record.
        if (row) unlinkStored(ctx.filesDir, row.stored_name);
        throw err;
      }
      // The old picture leaves the disk only once the new one is recorded.
      if (old) unlinkStored(ctx.filesDir, old.stored_name);
      return done(TEXTS.pictureSaved);
    },
  },
};
