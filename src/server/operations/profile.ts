// The member's profile: reading and updating it, the state of a postcode, a new picture.
import type { PickedFile, ReplyRecord, UploadParams } from '../types';
import type { BilingualText, Flag, Request } from './request';

export type GprofileReply = ReplyRecord & {
  /** A bank code of the session's bank list. */
  BANK?: string;
  BANK_ACC?: string;
  PHONE_NO?: string;
  ADDRESS_1?: string;
  ADDRESS_2?: string;
  ADDRESS_3?: string;
  POSTCODE?: string;
  CITY?: string;
  STATE?: string;
  EMAIL?: string;
  /** "N": the member consents to direct marketing. */
  DISCLAIMER_IND?: string;
  FIRST_CAR?: string;
  STATE_GROW_UP?: string;
  FAV_FOOD?: string;
  MOM_MAIDEN_NAME?: string;
  Q_FIRST_CAR?: BilingualText;
  Q_STATE_GROW_UP?: BilingualText;
  Q_FAV_FOOD?: BilingualText;
  Q_MOM_MAIDEN_NAME?: BilingualText;
  /** "Y": the member may change the answers. */
  A_EDITABLE_IND?: string;
};

export const gprofileRequest = (APIKEY: string | undefined): Request<GprofileReply> => ({
  TYPE: 'GPROFILE',
  APIKEY,
});

export type GstateReply = ReplyRecord & { STATE_DESCP?: string };

export const gstateRequest = (
  APIKEY: string | undefined,
  POSTCODE: string,
): Request<GstateReply> => ({
  TYPE: 'GSTATE',
  APIKEY,
  POSTCODE,
});

/** The four security answers under the names GPROFILE gives them. */
export type ProfileAnswers = {
  FIRST_CAR: string;
  STATE_GROW_UP: string;
  FAV_FOOD: string;
  MOM_MAIDEN_NAME: string;
};

/**
 * The profile's update. With `answers` (the member ticked their change) it also carries the four
 * security answers after DISCLAIMER_IND: this app's extension of the operation, which the
 * sandbox documents with its operations.
 */
export const uprofileRequest = (
  APIKEY: string | undefined,
  fields: {
    BANK: string;
    BANK_ACC: string;
    PHONE_NO: string;
    ADDRESS_1: string;
    ADDRESS_2: string;
    ADDRESS_3: string;
    POSTCODE: string;
    CITY: string;
    STATE: string;
    EMAIL: string;
    DISCLAIMER_IND: Flag;
  },
  answers?: ProfileAnswers,
): Request => ({
  TYPE: 'UPROFILE',
  APIKEY,
  BANK: fields.BANK,
  BANK_ACC: fields.BANK_ACC,
  PHONE_NO: fields.PHONE_NO,
  ADDRESS_1: fields.ADDRESS_1,
  ADDRESS_2: fields.ADDRESS_2,
  ADDRESS_3: fields.ADDRESS_3,
  POSTCODE: fields.POSTCODE,
  CITY: fields.CITY,
  STATE: fields.STATE,
  EMAIL: fields.EMAIL,
  DISCLAIMER_IND: fields.DISCLAIMER_IND,
  ...(answers
    ? {
        FIRST_CAR: answers.FIRST_CAR,
        STATE_GROW_UP: answers.STATE_GROW_UP,
        FAV_FOOD: answers.FAV_FOOD,
        MOM_MAIDEN_NAME: answers.MOM_MAIDEN_NAME,
      }
    : {}),
});

/** A new profile picture (drawer and profile); claim type and number travel empty. */
export const profilePictureUpload = (
  APIKEY: string | undefined,
  FILE: PickedFile,
  FILENAME: string,
): UploadParams => ({ APIKEY, CLAIMTYPE: '', CLAIMNO: '', FILETYPE: 'PROFILE', FILENAME, FILE });
