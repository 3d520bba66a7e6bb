// Signing in and the signed-out flows: sign-in, one-time passwords, first login and forgotten
// passwords, security questions, the inquiry form and self-registration.
import type { ReplyRecord, UploadParams, PickedFile } from '../types';
import { apiPassInClear } from './apiPass';
import type { BilingualText, ByLanguage, LangType, Request } from './request';

/** What `postLogin` reads of a sign-in reply (LOGIN, UANSWER, or one kept by the OTP screens). */
export type SignInReply = ReplyRecord & {
  APIKEY?: string;
  IC_NO?: string;
  PHONE_NO?: string;
  PDPA_IND?: string;
  DISCLAIMER_IND?: string;
  /** Put in by the login screen from its route parameter, never sent by the server. */
  locale?: string;
};

/** The reply of a sign-in request, handed from screen to screen until `postLogin`. */
export type LoginReply = SignInReply & {
  /** "Y": the phone must be verified by a one-time password. */
  OTP_IND?: string;
  /** "Y": the password must be changed; "T": a temporary password was used. */
  PASS_IND?: string;
};

export type UserType = 'HOS' | 'PUB';

export const loginRequest = (
  USERID: string,
  PASSWORD: string,
  USER_TYPE: UserType,
): Request<LoginReply> => ({ TYPE: 'LOGIN', USERID, PASSWORD, USER_TYPE });

/** A one-time password to the phone; `PHONE_NO` carries the country code. */
export const sotpRequest = (
  APIKEY: string | undefined,
  PHONE_NO: string,
  LANG_TYPE: LangType,
): Request => ({ TYPE: 'SOTP', APIKEY, PHONE_NO, RESEND_IND: 'N', LANG_TYPE });

export const rotpRequest = (APIKEY: string | undefined, OTP: string): Request => ({
  TYPE: 'ROTP',
  APIKEY,
  OTP,
});

/** VERIFY's refusal carries a title and an HTML message of its own beside ERR_E/ERR_M. */
export type PhoneReply = ReplyRecord & {
  PHONE_NO?: string;
  ERR_TITLE?: string;
  ERR_MSG?: string;
  STATUS?: string;
};

/** First login: checks the IC number and gives its registered phone. */
export const verifyRequest = async (
  IC_NO: string,
  LANG_TYPE: LangType,
): Promise<Request<PhoneReply>> => ({
  TYPE: 'VERIFY',
  APIPASS: await apiPassInClear(),
  IC_NO,
  LANG_TYPE,
});

/** Forgotten password: the phone of an IC number. */
export const gphoneRequest = async (
  IC_NO: string,
  LANG_TYPE: LangType,
): Promise<Request<PhoneReply>> => ({
  TYPE: 'GPHONE',
  APIPASS: await apiPassInClear(),
  IC_NO,
  LANG_TYPE,
});

export type FpassReply = ReplyRecord & {
  /** FROM "F": the empty text when the server found no member. */
  IC_NO?: string;
  /** FROM "T". */
  MESSAGE?: BilingualText;
};

/** A temporary password by SMS: "R" for the first login, "F" for a forgotten password. */
export const fpassRequest = async (
  IC_NO: string,
  LANG_TYPE: LangType,
  FROM: 'R' | 'F',
): Promise<Request<FpassReply>> => ({
  TYPE: 'FPASS',
  IC_NO,
  LANG_TYPE,
  FROM,
  APIPASS: await apiPassInClear(),
});

/** The password the member chose after answering the security questions. */
export const fpassTempRequest = async (
  IC_NO: string,
  LANG_TYPE: LangType,
  TEMP_PASS: string,
): Promise<Request<FpassReply>> => ({
  TYPE: 'FPASS',
  IC_NO,
  LANG_TYPE,
  FROM: 'T',
  TEMP_PASS,
  APIPASS: await apiPassInClear(),
});

/** An entry of a drop-down list the server sends. */
export type OptionRecord = { label?: string; value?: string };

export type GquestionReply = ReplyRecord & {
  MAIN_TITLE?: BilingualText;
  Q_POSTCODE?: BilingualText;
  Q_STATE?: BilingualText;
  Q_GENDER?: BilingualText;
  Q_FIRST_CAR?: BilingualText;
  Q_STATE_GROW_UP?: BilingualText;
  Q_FAV_FOOD?: BilingualText;
  Q_MOM_MAIDEN_NAME?: BilingualText;
  STATE_LIST?: OptionRecord[];
  GENDER_LIST?: ByLanguage<OptionRecord>;
};

export const gquestionRequest = async (IC_NO: string): Promise<Request<GquestionReply>> => ({
  TYPE: 'GQUESTION',
  IC_NO,
  APIPASS: await apiPassInClear(),
});

/** The four answers that the security questions and their update share. */
export type SecurityAnswers = {
  A_FIRST_CAR: string;
  A_STATE_GROW_UP: string;
  A_FAV_FOOD: string;
  A_MOM_MAIDEN_NAME: string;
};

export type MessageReply = ReplyRecord & { MESSAGE?: BilingualText };

export const vanswerRequest = async (
  fields: {
    IC_NO: string;
    A_POSTCODE: string;
    A_STATE: string;
    A_GENDER: string;
  } & SecurityAnswers,
): Promise<Request<MessageReply>> => ({
  TYPE: 'VANSWER',
  IC_NO: fields.IC_NO,
  A_POSTCODE: fields.A_POSTCODE,
  A_STATE: fields.A_STATE,
  A_GENDER: fields.A_GENDER,
  A_FIRST_CAR: fields.A_FIRST_CAR,
  A_STATE_GROW_UP: fields.A_STATE_GROW_UP,
  A_FAV_FOOD: fields.A_FAV_FOOD,
  A_MOM_MAIDEN_NAME: fields.A_MOM_MAIDEN_NAME,
  APIPASS: await apiPassInClear(),
});

/** The password change of the signed-out flows and of the profile. */
export const upassRequest = (
  APIKEY: string | undefined,
  OLD_PASSWORD: string,
  NEW_PASSWORD: string,
): Request => ({ TYPE: 'UPASS', APIKEY, OLD_PASSWORD, NEW_PASSWORD });

/**
 * A new password and the security answers after a temporary password; answers a sign-in. It
 * carries the key of that temporary-password sign-in too, so the server can tell the request
 * belongs to it (the API password alone is in every copy of the app).
 */
export const uanswerRequest = async (
  fields: {
    APIKEY: string | undefined;
    NEW_PASSWORD: string;
    IC_NO: string;
    PHONE_NO: string;
  } & SecurityAnswers,
): Promise<Request<SignInReply>> => ({
  TYPE: 'UANSWER',
  APIPASS: await apiPassInClear(),
  APIKEY: fields.APIKEY,
  NEW_PASSWORD: fields.NEW_PASSWORD,
  IC_NO: fields.IC_NO,
  PHONE_NO: fields.PHONE_NO,
  A_FIRST_CAR: fields.A_FIRST_CAR,
  A_STATE_GROW_UP: fields.A_STATE_GROW_UP,
  A_FAV_FOOD: fields.A_FAV_FOOD,
  A_MOM_MAIDEN_NAME: fields.A_MOM_MAIDEN_NAME,
});

export type SubjectRecord = { CODE: string; DESCP: string };
export type GsubjectReply = ReplyRecord & Partial<ByLanguage<SubjectRecord>>;

export const gsubjectRequest = async (): Promise<Request<GsubjectReply>> => ({
  TYPE: 'GSUBJECT',
  APIPASS: await apiPassInClear(),
});

export const contactInfoRequest = async (fields: {
  NAME: string;
  PHONE_NO: string;
  EMAIL: string;
  SUBJECT_CODE: string;
  LANG_TYPE: LangType;
  MESSAGE: string;
}): Promise<Request> => ({
  TYPE: 'CONTACT_INFO',
  NAME: fields.NAME,
  PHONE_NO: fields.PHONE_NO,
  EMAIL: fields.EMAIL,
  SUBJECT_CODE: fields.SUBJECT_CODE,
  LANG_TYPE: fields.LANG_TYPE,
  MESSAGE: fields.MESSAGE,
  APIPASS: await apiPassInClear(),
});

export type RegistrationFields = {
  NAME: string;
  ICNO: string;
  PHONE_NO: string;
  /** "1" male, "2" female. */
  GENDER: '1' | '2';
  MARITAL_STATUS: 'S' | 'M';
  EMAIL: string;
  ADDRESS_1: string;
  ADDRESS_2: string;
  SPOUSE_NAME: string;
  SPOUSE_ICNO: string;
  POSTCODE: string;
};

/** Self-registration: the upload with its eleven fields and no key (the transport orders them). */
export const registrationUpload = (
  fields: RegistrationFields,
  FILE: PickedFile,
  FILENAME: string,
): UploadParams => ({ FILETYPE: 'REG', FILENAME, FILE, ...fields });
