/** A text in both languages of the scheme. */
export type Bilingual = { E: string; M: string };

/** The refusal record the app turns into an error result. */
export type Refusal = { ERR_E: string; ERR_M: string };

/** Any reply record. */
export type Reply = Record<string, unknown>;

/**
 * Turns a text pair into the record that isRefusal recognises: { E: 'a', M: 'b' } becomes { ERR_E:
 * 'a', ERR_M: 'b' }. Both limits in throttle.ts build their refusals through it, so renaming a
 * field here changes what the client receives.
 */
export const refuse = (text: Bilingual): Refusal => ({ ERR_E: text.E, ERR_M: text.M });

/**
 * ERR_E alone decides: a string there, even an empty one, makes the value a refusal, and ERR_M is
 * not looked at. An ordinary reply must therefore not carry a string under that name; the records
 * made by done use MSG_E and pass as non-refusals. The null test is needed because typeof null is
 * also 'object', and reading ERR_E from null would throw.
 */
export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && typeof (value as Refusal).ERR_E === 'string';

/** A plain acknowledgement for operations whose reply the app does not read. */
export const done = (text: Bilingual): Reply => ({ STATUS: 'S', MSG_E: text.E, MSG_M: text.M });

// The app recognises an expired session by this exact English text, so it must not change.
export const INVALID_KEY: Bilingual = {
  E: 'invalid api key',
  M: 'Sesi anda telah tamat. Sila log masuk semula.',
};

/**
 * With satisfies, each entry is checked for both languages while the exact keys are kept; a plain
 * Record annotation would accept any key and hide a typing mistake until run time. Texts that need
 * a value, such as a wait or a field name, are functions further down. Numbers inside these
 * entries, like the 5MB of fileTooLarge, are fixed words and must be edited in both languages when
 * the limit changes.
 */
export const TEXTS = {
  unknownType: {
    E: 'This request is not recognised.',
    M: 'Permintaan ini tidak dikenali.',
  },
  unreadable: {
    E: 'The request could not be read. Please try again.',
    M: 'Permintaan tidak dapat dibaca. Sila cuba lagi.',
  },
  tooLarge: {
    E: 'The request is too large.',
    M: 'Permintaan ini terlalu besar.',
  },
  formOnly: {
    E: 'Please send the request as a query or a form.',
    M: 'Sila hantar permintaan sebagai pertanyaan atau borang.',
  },
  unavailable: {
    E: 'The service is unavailable at the moment. Please try again later.',
    M: 'Perkhidmatan tidak dapat dicapai buat masa ini. Sila cuba sebentar lagi.',
  },
  accessDenied: {
    E: 'Access denied: this version of the app is not recognised.',
    M: 'Akses ditolak: versi aplikasi ini tidak dikenali.',
  },
  wrongMember: {
    E: 'Incorrect IC number or password.',
    M: 'No. KP atau kata laluan tidak sah.',
  },
  wrongHospitalUser: {
    E: 'Incorrect hospital user ID or password.',
    M: 'ID kakitangan hospital atau kata laluan tidak sah.',
  },
  signInIncomplete: {
    E: 'Please complete the sign-in steps first.',
    M: 'Sila lengkapkan langkah log masuk terlebih dahulu.',
  },
  claimNotFound: {
    E: 'The claim was not found.',
    M: 'Tuntutan tidak dijumpai.',
  },
  noFile: { E: 'No file was received.', M: 'Tiada fail diterima.' },
  tooManyFiles: {
    E: 'Please send one file at a time.',
    M: 'Sila hantar satu fail pada satu masa.',
  },
  fileTooLarge: {
    E: 'The file size cannot exceed 5MB.',
    M: 'Saiz fail tidak boleh melebihi 5MB.',
  },
  notAnImage: {
    E: 'Only PNG and JPEG pictures are accepted.',
    M: 'Hanya gambar PNG dan JPEG diterima.',
  },
  notADocument: {
    E: 'Only PDF, PNG and JPEG files are accepted.',
    M: 'Hanya fail PDF, PNG dan JPEG diterima.',
  },
  unknownFileType: {
    E: 'This kind of upload is not recognised.',
    M: 'Jenis muat naik ini tidak dikenali.',
  },
  pictureSaved: { E: 'Your picture has been updated.', M: 'Gambar anda telah dikemas kini.' },
  hospitalUserVerified: {
    E: 'Hospital user verified.',
    M: 'Kakitangan hospital telah disahkan.',
  },
  tokenSaved: { E: 'Device registered.', M: 'Peranti telah didaftarkan.' },
  pdpaSaved: {
    E: 'Thank you for confirming the notice.',
    M: 'Terima kasih kerana mengesahkan notis ini.',
  },
  consentSaved: {
    E: 'Your choice has been saved.',
    M: 'Pilihan anda telah disimpan.',
  },
  unknownClaimType: {
    E: 'The claim type is not recognised.',
    M: 'Jenis tuntutan tidak dikenali.',
  },
  claimTakesNoFiles: {
    E: 'This claim no longer takes documents.',
    M: 'Tuntutan ini tidak lagi menerima dokumen.',
  },
  fileNotFound: { E: 'The file was not found.', M: 'Fail tidak dijumpai.' },
  fileAlreadySent: {
    E: 'This file has been sent with a claim and can no longer be deleted.',
    M: 'Fail ini telah dihantar bersama tuntutan dan tidak boleh dipadam lagi.',
  },
  fileApproved: {
    E: 'This file has been approved and can no longer be deleted.',
    M: 'Fail ini telah diluluskan dan tidak boleh dipadam lagi.',
  },
  clearOnlyNewClaim: {
    E: 'Only the uploads of a claim not yet sent can be cleared.',
    M: 'Hanya muat naik tuntutan yang belum dihantar boleh dikosongkan.',
  },
  icFileRequired: {
    E: 'Please attach a copy of your identity card.',
    M: 'Sila lampirkan salinan kad pengenalan anda.',
  },
  documentRequired: {
    E: 'Please attach the supporting documents.',
    M: 'Sila lampirkan dokumen sokongan.',
  },
  hospitalUnknown: { E: 'Please choose a panel hospital.', M: 'Sila pilih hospital panel.' },
  ciTypeUnknown: {
    E: 'Please choose a critical illness type.',
    M: 'Sila pilih jenis penyakit kritikal.',
  },
  dischargeBeforeAdmission: {
    E: 'The discharge date cannot be earlier than the admission date.',
    M: 'Tarikh keluar tidak boleh lebih awal daripada tarikh kemasukan.',
  },
  crossYear: {
    E: 'The admission and discharge dates are in different years. Please send a separate claim for each calendar year.',
    M: 'Tarikh kemasukan dan tarikh keluar adalah pada tahun yang berlainan. Sila hantar tuntutan berasingan bagi setiap tahun kalendar.',
  },
  covidResultRequired: {
    E: 'Please choose the Covid-19 test result.',
    M: 'Sila pilih keputusan ujian Covid-19.',
  },
  covidLocationRequired: {
    E: 'Please choose the treatment location.',
    M: 'Sila pilih lokasi rawatan.',
  },
  claimSent: { E: 'Your claim has been sent.', M: 'Tuntutan anda telah dihantar.' },
  fileAttached: { E: 'The file has been attached.', M: 'Fail telah dilampirkan.' },
  fileDeleted: { E: 'The file has been deleted.', M: 'Fail telah dipadam.' },
  postcodeNotFound: { E: 'The postcode was not found.', M: 'Poskod tidak dijumpai.' },
  stateMismatch: {
    E: 'The state does not match the postcode.',
    M: 'Negeri tidak sepadan dengan poskod.',
  },
  unknownBank: { E: 'The bank is not recognised.', M: 'Bank tidak dikenali.' },
  answersLocked: {
    E: 'Your security answers cannot be changed.',
    M: 'Jawapan soalan keselamatan anda tidak boleh diubah.',
  },
  answerRequired: {
    E: 'Please answer every security question.',
    M: 'Sila jawab setiap soalan keselamatan.',
  },
  profileSaved: { E: 'Your profile has been updated.', M: 'Profil anda telah dikemas kini.' },
  inquirySent: { E: 'Your message has been sent.', M: 'Mesej anda telah dihantar.' },
  alreadyApplied: {
    E: 'An application for this IC number has already been received.',
    M: 'Permohonan bagi no. kad pengenalan ini telah pun diterima.',
  },
  alreadyMember: {
    E: 'This IC number is already registered as a member.',
    M: 'No. kad pengenalan ini telah pun berdaftar sebagai ahli.',
  },
  spouseOfSingle: {
    E: 'Spouse details are given only by married applicants.',
    M: 'Butiran pasangan hanya diisi oleh pemohon yang berkahwin.',
  },
  applicationReceived: {
    E: 'Thank you. Your application is being processed.',
    M: 'Terima kasih. Permohonan anda sedang diproses.',
  },
} satisfies Record<string, Bilingual>;

/**
 * Gives a wait in both languages for the three refusals below, always rounded up so that a client
 * who waits as long as told does not come back too early. The inWords in throttle.ts is a separate
 * one for log lines.
 */
const inWords = (ms: number) => {
  // Rounding down would turn 1,500 ms into 1 second, and a retry after that second would still be
  // refused; rounding up gives 2. The lower bound of 1 keeps a zero or negative wait from reading
  // as 0 seconds.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  // The test uses the rounded seconds, so 59,001 ms counts as 60 and reads as 1 minute, never as
  // 60 seconds. Only English needs a plural ending; the Malay unit stays the same for any number.
  if (seconds < 60)
    return { E: `${seconds} second${seconds === 1 ? '' : 's'}`, M: `${seconds} saat` };
  // Rounded up again for the same reason: 90,000 ms is 90 seconds and reads as 2 minutes, and 61
  // seconds also gives 2.
  const minutes = Math.ceil(seconds / 60);
  // Minutes are the largest unit, so a full one-hour window of the message limits reads as 60
  // minutes.
  return { E: `${minutes} minute${minutes === 1 ? '' : 's'}`, M: `${minutes} minit` };
};

/** The refusal of a sign-in while its subject waits after failures in a row. */
export const tooManySignIns = (waitMs: number): Bilingual => {
  // The wait is what is left, not the whole lock: after a fifth failure in a row the lock is
  // 30,000 ms, and a try 12,500 ms later leaves 17,500 ms, which reads as 18 seconds.
  const wait = inWords(waitMs);
  // Returns only the text pair; check in throttle.ts wraps it with refuse. SECRET_LIMITS holds
  // this function itself for LOGIN and VANSWER, so it must keep taking milliseconds and returning
  // a Bilingual.
  return {
    E: `Too many unsuccessful sign-in attempts. Please try again in ${wait.E}.`,
    M: `Terlalu banyak percubaan log masuk yang tidak berjaya. Sila cuba lagi dalam ${wait.M}.`,
  };
};

/** The refusal of a check of a secret (a password, a code) while it waits after failures. */
export const tooManyAttempts = (waitMs: number): Bilingual => {
  // UPASS and ROTP use this one through SECRET_LIMITS, with the same lock as a sign-in; only the
  // wording differs, as these checks are not described as sign-in attempts.
  const wait = inWords(waitMs);
  return {
    E: `Too many unsuccessful attempts. Please try again in ${wait.E}.`,
    M: `Terlalu banyak percubaan yang tidak berjaya. Sila cuba lagi dalam ${wait.M}.`,
  };
};

/** The refusal of a request beyond its limit per period (an SMS, a check of an IC number). */
export const tooManyRequests = (waitMs: number): Bilingual => {
  // The wait runs until the oldest event that fills the window drops out. With four SOTP messages
  // at minutes 0, 1, 2 and 3, a fifth at minute 5 has 15 - 5 = 10 minutes left, unless the address
  // has to wait longer.
  const wait = inWords(waitMs);
  return {
    E: `Too many requests. Please try again in ${wait.E}.`,
    M: `Terlalu banyak permintaan. Sila cuba lagi dalam ${wait.M}.`,
  };
};

/**
 * The field name is put into both languages untranslated: 'USERID' gives "Required information is
 * missing (USERID)." in English.
 */
export const missingField = (name: string): Bilingual => ({
  E: `Required information is missing (${name}).`,
  M: `Maklumat yang diperlukan tidak lengkap (${name}).`,
});

// Field names come from the client: only a plain name is repeated back (and into the log).
const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * A name of 1 to 40 characters that starts with a letter and goes on with letters, digits or
 * underscores is repeated; an empty name, or one with a space or a line break, gets the general
 * text instead. The pattern has no g flag, so test keeps no position between calls and the shared
 * constant gives the same answer each time.
 */
export const invalidField = (name: string): Bilingual =>
  PLAIN_NAME.test(name)
    ? {
        E: `The information given is not valid (${name}).`,
        M: `Maklumat yang diberi tidak sah (${name}).`,
      }
    : { E: 'The information given is not valid.', M: 'Maklumat yang diberi tidak sah.' };

/**
 * Only words the refusal; counting the files is up to the caller. Passing in the limit that was
 * enforced keeps text and rule together: 5 gives "at most 5 files".
 */
export const filesLimitReached = (limit: number): Bilingual => ({
  E: `You can attach at most ${limit} files of this kind.`,
  M: `Anda boleh melampirkan paling banyak ${limit} fail jenis ini.`,
});

/**
 * Checks no date itself. The name varies, but the accepted range is fixed text, so a different
 * first day has to be changed in both sentences as well as in the check.
 */
export const dateInvalid = (name: string): Bilingual => ({
  E: `The date is not valid (${name}). Dates from 1 January 2019 to today are accepted.`,
  M: `Tarikh tidak sah (${name}). Tarikh dari 1 Januari 2019 hingga hari ini diterima.`,
});
