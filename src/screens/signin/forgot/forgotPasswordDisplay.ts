// Which page ForgotPassword shows, from its mode and its page: the first test that holds wins.

export type ForgotMode = 'firstLogin' | 'update' | 'updateTemp' | undefined;

export type ForgotPage =
  | 'noIC'
  | 'passUpdated'
  | 'message'
  | 'showPhone'
  | 'showPassword'
  | 'showQuestions'
  | 'error'
  | undefined;

export type ForgotDisplay =
  | 'passwordForm'
  | 'firstTimeIcForm'
  | 'refusal'
  | 'noPhone'
  | 'passwordSent'
  | 'message'
  | 'phoneConfirmation'
  | 'resetBySms'
  | 'temporarySignIn'
  | 'questions'
  | 'badNumber'
  | 'forgotIcForm';

/**
 * The password modes come first because the page value may be left over: after accepted answers
 * the mode is "updateTemp" while the page is still "showQuestions", and the form must win.
 */
export const forgotDisplay = (mode: ForgotMode, page: ForgotPage): ForgotDisplay => {
  if (mode === 'update' || mode === 'updateTemp') return 'passwordForm';
  if (mode === 'firstLogin' && page === undefined) return 'firstTimeIcForm';
  // The same page value reads differently by mode: a first login gets the server's refusal, a
  // forgotten password the notice that there is no phone.
  if (page === 'noIC') return mode === 'firstLogin' ? 'refusal' : 'noPhone';
  if (page === 'passUpdated') return 'passwordSent';
  if (page === 'message') return 'message';
  if (page === 'showPhone') return mode === 'firstLogin' ? 'phoneConfirmation' : 'resetBySms';
  if (page === 'showPassword') return 'temporarySignIn';
  if (page === 'showQuestions') return 'questions';
  if (page === 'error') return 'badNumber';
  // Reached when neither a mode nor a page is set, as on a plain opening.
  return 'forgotIcForm';
};
