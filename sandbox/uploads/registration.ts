/*
 * Takes in an application to join, with its one attached file. The fields are checked first, then
 * the IC number is looked up among members and earlier applications, and only then is anything
 * stored. The file's record and the application are written in one transaction, the application
 * holding the file's token, so neither is recorded without the other.
 */
import { EMAIL, IC_NUMBER, PHONE, POSTCODE, oneOf, textFields } from '../fields';
import { storeFile, timeStamp, unlinkStored, type FileRow } from '../files';
import { memberByIc } from '../operations/members';
import { TEXTS, done, isRefusal, missingField, refuse } from '../texts';
import type { UploadTable } from './types';

/**
 * Only the form of each single field is ruled here; whether the spouse fields are needed depends
 * on MARITAL_STATUS and is settled in the handler.
 */
const REGISTRATION_RULES = {
  NAME: { required: true, max: 100 },
  ICNO: { required: true, max: 12, pattern: IC_NUMBER },
  PHONE_NO: { required: true, max: 12, pattern: PHONE },
  EMAIL: { required: true, max: 100, pattern: EMAIL },
  ADDRESS_1: { required: true, max: 100 },
  ADDRESS_2: { max: 100 },
  POSTCODE: { required: true, max: 5, pattern: POSTCODE },
  SPOUSE_NAME: { max: 100 },
  SPOUSE_ICNO: { max: 12, pattern: IC_NUMBER },
};

export const registrationUploads: UploadTable = {
  // An application to join, sent before the applicant has any key: every field is checked here.
  REG: {
    access: 'none',
    accepts: ['image/png', 'image/jpeg', 'application/pdf'],
    notAccepted: TEXTS.notADocument,
    handle: (ctx, { fields, file }) => {
      const v = textFields(fields, REGISTRATION_RULES);
      if (isRefusal(v)) return v;
      const gender = oneOf(fields, 'GENDER', ['1', '2'] as const);
      if (isRefusal(gender)) return gender;
      const marital = oneOf(fields, 'MARITAL_STATUS', ['S', 'M'] as const);
      if (isRefusal(marital)) return marital;
      // Spouse details go with 'M' and nothing else: 'M' needs both name and IC number, while 'S'
      // with even one of them filled in is refused.
      if (marital === 'M') {
        if (v.SPOUSE_NAME === '') return refuse(missingField('SPOUSE_NAME'));
        if (v.SPOUSE_ICNO === '') return refuse(missingField('SPOUSE_ICNO'));
      } else if (v.SPOUSE_NAME !== '' || v.SPOUSE_ICNO !== '') {
        return refuse(TEXTS.spouseOfSingle);
      }
      // Both lookups come before storeFile, so a refused applicant leaves no file behind.
      if (memberByIc(ctx.db, v.ICNO)) return refuse(TEXTS.alreadyMember);
      const applied = ctx.db.prepare('SELECT 1 FROM registrations WHERE ic_no = ?').get(v.ICNO);
      if (applied) return refuse(TEXTS.alreadyApplied);

      // Read once, so the file and the application carry the same time.
      const receivedAt = timeStamp(ctx.settings.now());
      let row: FileRow | undefined;
      try {
        ctx.db.transaction(() => {
          row = storeFile(ctx.db, ctx.filesDir, {
            memberId: null,
            purpose: 'REG',
            fileName: file.fileName,
            kind: file.kind,
            data: file.data,
            uploadedAt: receivedAt,
          });
          ctx.db
            .prepare(
              `INSERT INTO registrations (ic_no, name, phone_no, gender, marital_status, email,
                 address_1, address_2, postcode, spouse_name, spouse_icno, file_token, received_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              v.ICNO,
              v.NAME,
              v.PHONE_NO,
              gender,
              marital,
              v.EMAIL,
              v.ADDRESS_1,
              v.ADDRESS_2,
              v.POSTCODE,
              v.SPOUSE_NAME,
              v.SPOUSE_ICNO,
              row.token,
              receivedAt,
            );
        })();
      } catch (err) {
        // Rolled back: the file must not stay on disk without its application.
        if (row) unlinkStored(ctx.filesDir, row.stored_name);
        throw err;
      }
      // Reached only after the transaction has committed; the line names no applicant.
      ctx.settings.log('REG application received');
      return done(TEXTS.applicationReceived);
    },
  },
};
