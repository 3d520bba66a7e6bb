// The sending of a claim with its attachments: apart from claims.ts, whose list the sign-in and
// home need on the first page, while these only the claim forms use.
import { isRecord, recordsOf } from '../../codec/records';
import type { PickedFile, UploadParams } from '../types';
import type { ClaimFileRecord, ClaimType, FileGroup, VattachReply } from './claims';
import type { Flag, Request } from './request';

/** The two attachment lists of a reply, records only. */
export const attachmentsOf = (reply: { ATTACHINFO?: unknown }) => {
  const info = isRecord(reply.ATTACHINFO) ? reply.ATTACHINFO : {};
  return {
    IC_FILE: recordsOf<ClaimFileRecord>(info.IC_FILE),
    FILE: recordsOf<ClaimFileRecord>(info.FILE),
  };
};

/** The pending uploads of a claim being prepared; `CLEAR` "Y" drops earlier unsent ones. */
export const vattachRequest = (
  APIKEY: string | undefined,
  CLAIMNO: string,
  CLAIMTYPE: ClaimType,
  CLEAR: Flag,
): Request<VattachReply> => ({ TYPE: 'VATTACH', APIKEY, CLAIMNO, CLAIMTYPE, CLEAR });

export const dattachRequest = (
  APIKEY: string | undefined,
  CLAIMTYPE: ClaimType,
  CODE: string,
  FILETYPE: FileGroup,
): Request => ({ TYPE: 'DATTACH', APIKEY, CLAIMTYPE, CODE, FILETYPE });

export const uclaimHBRequest = (
  APIKEY: string | undefined,
  fields: {
    HOSP_CODE: string;
    ADMISSION_DATE: string;
    DISCHARGE_DATE: string;
    COVID: Flag;
    TEST_RESULT: 'P' | 'N' | '';
    LOC_MANAGE: 'HOS' | 'QUA' | 'HOM' | '';
    HOSP_CREW_CODE: string;
  },
): Request => ({
  TYPE: 'UCLAIM',
  APIKEY,
  CLAIMTYPE: 'HB',
  HOSP_CODE: fields.HOSP_CODE,
  ADMISSION_DATE: fields.ADMISSION_DATE,
  DISCHARGE_DATE: fields.DISCHARGE_DATE,
  COVID: fields.COVID,
  TEST_RESULT: fields.TEST_RESULT,
  LOC_MANAGE: fields.LOC_MANAGE,
  HOSP_CREW_CODE: fields.HOSP_CREW_CODE,
});

/** `COVID` is always sent empty for a critical illness claim. */
export const uclaimCIRequest = (
  APIKEY: string | undefined,
  fields: { HOSP_CODE: string; DATE_DISEASE_OCCUR: string; CITYPE: string; HOSP_CREW_CODE: string },
): Request => ({
  TYPE: 'UCLAIM',
  APIKEY,
  CLAIMTYPE: 'CI',
  HOSP_CODE: fields.HOSP_CODE,
  DATE_DISEASE_OCCUR: fields.DATE_DISEASE_OCCUR,
  CITYPE: fields.CITYPE,
  COVID: '',
  HOSP_CREW_CODE: fields.HOSP_CREW_CODE,
});

/** One attachment of a claim (an empty `CLAIMNO` for a claim not yet sent). */
export const claimFileUpload = (
  APIKEY: string | undefined,
  CLAIMTYPE: ClaimType,
  CLAIMNO: string,
  FILETYPE: FileGroup,
  FILE: PickedFile,
  FILENAME: string,
): UploadParams => ({ FILETYPE, FILENAME, FILE, APIKEY, CLAIMTYPE, CLAIMNO });
