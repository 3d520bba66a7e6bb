// The one record the forgotten-password and first-login flow keeps for all its pages, how it
// starts from the route's parameters, and how the server's questions and options read.
import { isRecord, recordsOf, textOf } from '../../../codec/records';
import type { AuthScreenProps, LoginReply } from '../../../navigation/authRoutes';
import type { LangType } from '../../../server/operations/request';
import type { GquestionReply, OptionRecord } from '../../../server/operations/signin';
import type { ForgotMode, ForgotPage } from './forgotPasswordDisplay';

export type Questions = {
  q_title: string;
  q_postcode: string;
  q_state: string;
  q_gender: string;
  q_first_car: string;
  q_state_grow_up: string;
  q_fav_food: string;
  q_mom_maiden_name: string;
  state_list: OptionRecord[];
  gender_list: OptionRecord[];
};

export type Answers = {
  a_postcode: string;
  a_first_car: string;
  a_state_grow_up: string;
  a_fav_food: string;
  a_mom_maiden_name: string;
  a_state?: OptionRecord;
  a_gender?: OptionRecord;
};

export type FlowState = Questions &
  Answers & {
    mode: ForgotMode;
    forgot_page: ForgotPage;
    ic: string;
    phone: string;
    password: string;
    confirm_password: string;
    old_password?: string;
    loginResp?: LoginReply;
    locale?: string;
    fromFirstLogin: boolean;
    err_title: string;
    err_msg: string;
    err_status: string;
    message: string;
  };

const NO_QUESTIONS: Questions = {
  q_title: '',
  q_postcode: '',
  q_state: '',
  q_gender: '',
  q_first_car: '',
  q_state_grow_up: '',
  q_fav_food: '',
  q_mom_maiden_name: '',
  state_list: [],
  gender_list: [],
};

export const NO_ANSWERS: Answers = {
  a_postcode: '',
  a_first_car: '',
  a_state_grow_up: '',
  a_fav_food: '',
  a_mom_maiden_name: '',
  a_state: undefined,
  a_gender: undefined,
};

type Params = AuthScreenProps<'ForgotPassword'>['route']['params'];

export const initialState = (params: Params): FlowState => ({
  ...NO_QUESTIONS,
  ...NO_ANSWERS,
  // The password change needs the sign-in it continues; without one this is the plain form.
  mode: params?.mode === 'update' && !params.loginResp ? undefined : params?.mode,
  forgot_page: undefined,
  ic: '',
  phone: '',
  password: '',
  confirm_password: '',
  old_password: params?.old_password,
  loginResp: params?.loginResp,
  locale: params?.locale,
  fromFirstLogin: false,
  err_title: '',
  err_msg: '',
  err_status: '',
  message: '',
});

/** The text of a server record { E, M } in one language; "" when it is missing or not text. */
export const inLanguage = (record: unknown, letter: LangType): string =>
  isRecord(record) ? textOf(record[letter]) : '';

/** The questions and lists of a GQUESTION reply, in the language of `letter`. */
export const questionsOf = (reply: GquestionReply, letter: LangType): Questions => {
  const genders: unknown = isRecord(reply.GENDER_LIST) ? reply.GENDER_LIST[letter] : undefined;
  return {
    q_title: inLanguage(reply.MAIN_TITLE, letter),
    q_postcode: inLanguage(reply.Q_POSTCODE, letter),
    q_state: inLanguage(reply.Q_STATE, letter),
    q_gender: inLanguage(reply.Q_GENDER, letter),
    q_first_car: inLanguage(reply.Q_FIRST_CAR, letter),
    q_state_grow_up: inLanguage(reply.Q_STATE_GROW_UP, letter),
    q_fav_food: inLanguage(reply.Q_FAV_FOOD, letter),
    q_mom_maiden_name: inLanguage(reply.Q_MOM_MAIDEN_NAME, letter),
    state_list: recordsOf<OptionRecord>(reply.STATE_LIST),
    gender_list: recordsOf<OptionRecord>(genders),
  };
};

/** The value an option sends: its number as text, or its text. */
export const valueOfOption = (option: OptionRecord | undefined): string =>
  option === undefined
    ? ''
    : typeof option.value === 'number'
      ? String(option.value)
      : textOf(option.value);
