/*
 * Holds the wording of the sign-in steps as plain data, with E for English and M for Malay, and
 * builds the two SMS bodies. Nothing here checks, stores or sends: calling code picks an entry by
 * its key and passes it on. The two tables give both languages at once, so the reply can carry the
 * pair, whereas the SMS functions take a language and return one string. Lifetimes are spelled out
 * inside the sentences, so a change to how long a code or a temporary password lasts has to be
 * repeated here by hand, in both languages.
 */
import type { Bilingual } from './texts';

/** Texts of the sign-in steps: one-time codes, first login, forgotten password, answers. */
export const SIGN_IN_TEXTS = {
  phoneInvalid: { E: 'The phone number is not valid.', M: 'Nombor telefon tidak sah.' },
  noPhoneVerification: {
    E: 'This sign-in needs no phone verification.',
    M: 'Log masuk ini tidak memerlukan pengesahan telefon.',
  },
  codeSent: {
    E: 'A verification code has been sent to your phone.',
    M: 'Kod pengesahan telah dihantar ke telefon anda.',
  },
  codeNotSent: {
    E: 'Please request a verification code first.',
    M: 'Sila minta kod pengesahan terlebih dahulu.',
  },
  codeExpired: {
    E: 'The verification code has expired. Please request a new code.',
    M: 'Kod pengesahan telah tamat tempoh. Sila minta kod baharu.',
  },
  codeWrong: { E: 'The verification code is not correct.', M: 'Kod pengesahan tidak betul.' },
  codeTooManyTries: {
    E: 'Too many wrong codes. Please request a new code.',
    M: 'Terlalu banyak kod yang salah. Sila minta kod baharu.',
  },
  phoneVerified: {
    E: 'Your phone number has been verified.',
    M: 'Nombor telefon anda telah disahkan.',
  },
  firstLoginNotAllowed: {
    E: 'This IC number cannot be used for a first-time login.',
    M: 'No. KP ini tidak boleh digunakan untuk log masuk kali pertama.',
  },
  chosenTemporaryLive: {
    E: 'The temporary password you chose is still valid. Please log in with it, or answer the security questions again to choose another.',
    M: 'Kata laluan sementara yang anda pilih masih sah. Sila log masuk dengannya, atau jawab soalan keselamatan sekali lagi untuk memilih yang lain.',
  },
  temporarySent: {
    E: 'A temporary password has been sent to your phone.',
    M: 'Kata laluan sementara telah dihantar ke telefon anda.',
  },
  passwordRules: {
    E: 'The new password must have at least 8 characters, with a lower-case letter, an upper-case letter and a digit.',
    M: 'Kata laluan baharu mesti mempunyai sekurang-kurangnya 8 aksara, dengan huruf kecil, huruf besar dan nombor.',
  },
  passwordSameAsOld: {
    E: 'The new password cannot be the same as the old password.',
    M: 'Kata laluan baharu tidak boleh sama dengan kata laluan lama.',
  },
  oldPasswordWrong: {
    E: 'The current password is not correct.',
    M: 'Kata laluan semasa tidak betul.',
  },
  passwordUpdated: {
    E: 'Your password has been updated.',
    M: 'Kata laluan anda telah dikemas kini.',
  },
  answersFirst: {
    E: 'Please answer the security questions first.',
    M: 'Sila jawab soalan keselamatan terlebih dahulu.',
  },
  answersWrong: {
    E: 'Sorry, the answers given do not match our records. Please call the <i>Ze</i>lora Call Center for help.',
    M: 'Maaf, jawapan yang diberi tidak sepadan dengan rekod kami. Sila hubungi Talian Bantuan <i>Ze</i>lora untuk bantuan.',
  },
  temporaryChosen: {
    E: 'Your temporary password has been set. Please log in with it within 24 hours and choose a new password.',
    M: 'Kata laluan sementara anda telah ditetapkan. Sila log masuk dengannya dalam masa 24 jam dan pilih kata laluan baharu.',
  },
  noAnswersStep: {
    E: 'This sign-in needs no security answers.',
    M: 'Log masuk ini tidak memerlukan jawapan keselamatan.',
  },
  questionsTitle: {
    E: '<b>Security Questions</b><br/>Please answer the questions below to confirm who you are.',
    M: '<b>Soalan Keselamatan</b><br/>Sila jawab soalan di bawah untuk mengesahkan identiti anda.',
  },
  postcodeQuestion: {
    E: 'Postcode of your registered address',
    M: 'Poskod alamat berdaftar anda',
  },
  stateQuestion: { E: 'State of your registered address', M: 'Negeri alamat berdaftar anda' },
  genderQuestion: { E: 'Gender', M: 'Jantina' },
  notThisSignIn: {
    E: 'This request does not belong to this sign-in. Please log in again.',
    M: 'Permintaan ini bukan untuk log masuk ini. Sila log masuk semula.',
  },
} satisfies Record<string, Bilingual>;

/** The first-time refusals, as the first-time form shows them: a title, an HTML message and the
 * status code that decides its button. */
export type FirstLoginRefusal = { status: string; title: Bilingual; message: Bilingual };

/**
 * Each entry pairs its wording with its own status: notMember carries '101' and alreadyRegistered
 * '108'. Title and message can be reworded freely, but a changed status changes how the form
 * behaves. The satisfies clause makes the compiler reject an entry that lacks a status, a title or
 * either language, while the keys stay exact, so a mistyped key fails to compile instead of
 * yielding undefined.
 */
export const FIRST_LOGIN_REFUSALS = {
  notMember: {
    status: '101',
    title: { E: 'IC Number Not Found', M: 'No. KP Tidak Dijumpai' },
    message: {
      E: 'This IC number is not registered as a Zelora member. Please call the Zelora Call Center.',
      M: 'No. KP ini tidak berdaftar sebagai ahli Zelora. Sila hubungi Talian Bantuan Zelora.',
    },
  },
  noPhone: {
    status: '102',
    title: { E: 'No Phone Number', M: 'Tiada Nombor Telefon' },
    message: {
      E: 'No phone number is registered for this IC number. Please call the Zelora Call Center.',
      M: 'Tiada nombor telefon didaftarkan untuk No. KP ini. Sila hubungi Talian Bantuan Zelora.',
    },
  },
  inactive: {
    status: '103',
    title: { E: 'Membership Not Active', M: 'Keahlian Tidak Aktif' },
    message: {
      E: 'Your Zelora membership is not active. Please call the Zelora Call Center.',
      M: 'Keahlian Zelora anda tidak aktif. Sila hubungi Talian Bantuan Zelora.',
    },
  },
  alreadyRegistered: {
    status: '108',
    title: { E: 'Already Registered', M: 'Telah Berdaftar' },
    message: {
      E: 'This IC number is already registered for Zelora. Please log in with your password.',
      M: 'No. KP ini telah didaftarkan untuk Zelora. Sila log masuk dengan kata laluan anda.',
    },
  },
} satisfies Record<string, FirstLoginRefusal>;

/**
 * These return a finished string in one language, not a Bilingual, so the result cannot be handed
 * to refuse or done. The code or password stands readable in that string, which makes the string
 * as secret as the value itself.
 */
export const smsText = {
  // The code is a string so that leading zeros survive: '004217' is sent as 004217, where a number
  // would shrink to 4217. The test is for 'E' alone, so the Malay text is what remains for 'M'.
  // The 5 minutes are fixed text and do not follow any setting.
  code: (code: string, lang: 'E' | 'M') =>
    lang === 'E'
      ? `Zelora: your verification code is ${code}. It is valid for 5 minutes.`
      : `Zelora: kod pengesahan anda ialah ${code}. Sah selama 5 minit.`,
  // The 24 hours match TEMPORARY_PASSWORD_TTL_MS in temporary.ts, 24 * 60 * 60 * 1000 = 86,400,000
  // ms, which setTemporaryPassword adds to the current time. The number is not computed from that
  // constant, so both languages here, and the temporaryChosen text above, must change along with
  // it. The password goes in exactly as given, since the member has to type the same characters
  // that were hashed.
  temporary: (password: string, lang: 'E' | 'M') =>
    lang === 'E'
      ? `Zelora: your temporary password is ${password}. It is valid for 24 hours.`
      : `Zelora: kata laluan sementara anda ialah ${password}. Sah selama 24 jam.`,
};
