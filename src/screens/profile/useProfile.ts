// The requests and rules of the profile: the first load, the fields and ticks, the picture, and
// the save (profile, consent, then the password when its tick is on). The sections
// (profileSections.tsx) only draw what this holds.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getLocale, strings } from '../../catalogue';
import { pickProfilePicture, sendProfilePicture } from '../../components/profilePicture';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { useProfilePicture } from '../../components/useProfilePicture';
import { showPendingNotice, type Notice } from '../../format';
import { firstFailing } from '../../format/validation';
import { showAlert } from '../../platform/alert';
import { reportMessage } from '../../platform/crashReporting';
import { gprofileRequest, uprofileRequest } from '../../server/operations/profile';
import { upassRequest } from '../../server/operations/signin';
import { getApi, postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { setConsent } from '../../store/sessionStore';
import {
  EMPTY_ANSWERS,
  EMPTY_FIELDS,
  EMPTY_PASSWORDS,
  bankOptions,
  bankToSend,
  banksOf,
  profileFromReply,
  saveChecks,
  type AnswerField,
  type Answers,
  type BankRecord,
  type PasswordFields,
  type ProfileFields,
} from './profileForm';
import { usePostcodeState } from './usePostcodeState';

export const useProfile = () => {
  const { session: userData, callbacks } = useAppState();
  const [locale] = useState(getLocale);
  const [banks] = useState(() => {
    if (userData?.banks === undefined) reportMessage('Invalid banks data');
    return banksOf(userData?.banks);
  });
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  const [bank, setBank] = useState<BankRecord | null>(null);
  const [consent, setConsentTick] = useState(false);
  const [passwordOn, setPasswordOn] = useState(false);
  const [passwords, setPasswords] = useState<PasswordFields>(EMPTY_PASSWORDS);
  const [answers, setAnswers] = useState<Answers>(EMPTY_ANSWERS);
  const [questions, setQuestions] = useState<Answers>(EMPTY_ANSWERS);
  const [editable, setEditable] = useState(false);
  const [secureOn, setSecureOn] = useState(false);
  const [updating, setUpdating] = useState(false);
  // The overlay is up from the first drawing until the profile has come.
  const [loadStarted, setLoadStarted] = useState(false);
  const notice = useLoadingNotice();
  const { run } = notice;
  const apiKey = userData?.APIKEY;
  const mounted = useRef(true);
  const alive = useCallback(() => mounted.current, []);
  const { logoutCallback } = callbacks;
  // A failed lookup is told like any request's failure; an expired key signs out after it.
  const tellLookup = useCallback(
    (failure: Notice) => showPendingNotice(failure, logoutCallback),
    [logoutCallback],
  );
  const postcode = usePostcodeState(apiKey, alive, tellLookup);
  const picture = useProfilePicture(userData);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { reset } = postcode;
  useEffect(() => {
    setLoadStarted(true);
    void run(async (shown) => {
      const reply = await getApi(gprofileRequest(apiKey));
      if (isError(reply)) return reply;
      if (!shown()) return;
      const loaded = profileFromReply(reply, banks, locale);
      setFields(loaded.fields);
      reset(loaded.fields.postcode, loaded.fields.state);
      setBank(loaded.bank);
      setConsentTick(loaded.consent);
      setAnswers(loaded.answers);
      setQuestions(loaded.questions);
      setEditable(loaded.editable);
    });
  }, [apiKey, banks, locale, reset, run]);

  const setField = (name: keyof ProfileFields) => (value: string) =>
    setFields((f) => ({ ...f, [name]: value }));
  const setPassword = (name: keyof PasswordFields) => (value: string) =>
    setPasswords((p) => ({ ...p, [name]: value }));
  const setAnswer = (name: AnswerField) => (value: string) =>
    setAnswers((a) => ({ ...a, [name]: value }));

  const shownBank = bankToSend(banks, bank);

  const onPicturePressed = useCallback(async () => {
    if (notice.isBusy() || !userData) return;
    const picked = await pickProfilePicture();
    if (!picked) return;
    await run(async () => {
      const failed = await sendProfilePicture(userData, picked);
      // A new picture that the server took is shown without a word, even if HOME then failed.
      return failed;
    });
  }, [notice, run, userData]);

  const onBtnSubmitPressed = () => {
    if (notice.isBusy() || !userData) return;
    const failed = firstFailing(
      saveChecks({ ...fields, state: postcode.state }, passwordOn, passwords),
    );
    if (failed) {
      showAlert(strings('Generic.error'), strings(failed));
      return;
    }
    const sentBank = shownBank?.CODE ?? '';
    const consentInd = consent ? 'N' : 'Y';
    const typed = { ...passwords };
    const changePassword = passwordOn;
    const sentAnswers = secureOn ? { ...answers } : undefined;
    setUpdating(true);
    void run(async (shown) => {
      try {
        // The state of the postcode now in the field, never that of an earlier one.
        const state = await postcode.settled();
        // A state that could not be looked up stops the save: none is sent in its place.
        if (typeof state !== 'string') return state;
        if (!shown()) return;
        const reply = await postApi(
          uprofileRequest(
            apiKey,
            {
              BANK: sentBank,
              BANK_ACC: fields.bank_acc,
              PHONE_NO: fields.phone,
              ADDRESS_1: fields.address_1,
              ADDRESS_2: fields.address_2,
              ADDRESS_3: fields.address_3,
              POSTCODE: fields.postcode,
              CITY: fields.city,
              STATE: state,
              EMAIL: fields.email,
              DISCLAIMER_IND: consentInd,
            },
            sentAnswers,
          ),
        );
        if (isError(reply)) return reply;
        await setConsent({ DISCLAIMER_IND: consentInd });
        if (changePassword) {
          const changed = await postApi(upassRequest(apiKey, typed.password, typed.new_password));
          // The profile change above stands; the password fields keep what was typed.
          if (isError(changed)) return changed;
        }
        if (shown()) setPasswords(EMPTY_PASSWORDS);
        return { title: strings('Generic.success'), message: strings('Generic.profile_updated') };
      } finally {
        if (shown()) setUpdating(false);
      }
    });
  };

  return {
    name: typeof userData?.NAME === 'string' ? userData.NAME : '',
    picture,
    onPicturePressed,
    overlayVisible: notice.overlay.visible || !loadStarted,
    updating,
    fields,
    setField,
    postcode,
    bankChoices: bankOptions(banks, bank),
    shownBank,
    setBank,
    consent,
    toggleConsent: () => setConsentTick((c) => !c),
    passwordOn,
    togglePassword: () => setPasswordOn((on) => !on),
    passwords,
    setPassword,
    editable,
    secureOn,
    toggleSecure: () => setSecureOn((on) => !on),
    questions,
    answers,
    setAnswer,
    onBtnSubmitPressed,
    // Enter in a one-line field saves, as a form in a browser does; the postcode's lookup is
    // awaited by the save itself.
    sendOnEnter: { returnKeyType: 'go', onSubmitEditing: onBtnSubmitPressed } as const,
  };
};

/** What a section of the profile is handed. */
export type ProfileForm = ReturnType<typeof useProfile>;
