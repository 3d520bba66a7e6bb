/*
 * Draws the member's profile form, fills it from the server and sends back changes to the details,
 * the password, the secret answers and the picture. On mounting, one effect fetches the profile
 * and spreads the reply over the component's state; the state name that belongs to the postcode
 * lives in usePostcodeState, which loading, typing and saving each have to keep in step. Loading,
 * saving and uploading run as tasks of one useLoadingNotice, and a task reports by returning a
 * failed reply or a success message. A save is a chain: local checks, the postcode's state,
 * UPROFILE, the stored consent, then UPASS if asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { getLocale, strings } from '../../catalogue';
import { a11yName } from '../../catalogue/accessibility';
import { CheckBox } from '../../components/CheckBox';
import { CustomText, CustomTextBold } from '../../components/CustomText';
import { FormField } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { pickProfilePicture, sendProfilePicture } from '../../components/profilePicture';
import { SignedInFrame } from '../../components/SignedInFrame';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { useProfilePicture } from '../../components/useProfilePicture';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import { firstFailing } from '../../format/validation';
import { showAlert } from '../../platform/alert';
import { reportMessage } from '../../platform/crashReporting';
import { gprofileRequest, uprofileRequest } from '../../server/operations/profile';
import { upassRequest } from '../../server/operations/signin';
import { getApi, postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { setConsent } from '../../store/session';
import {
  EMPTY_ANSWERS,
  EMPTY_FIELDS,
  EMPTY_PASSWORDS,
  QUESTIONS,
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

/**
 * Shown while the picture hook has no address to offer.
 */
const defaultPicture = require('../../../assets/images/user-circle-solid-white.png');

/**
 * Holds the form as several separate states, because they are reset and locked at different times:
 * the passwords are emptied after a save, for example, while the profile fields stay as typed.
 */
export const Profile = () => {
  const { session, callbacks } = useAppState();
  // The session record itself: a new picture is set on it in place.
  const [userData] = useState(() => session);
  // Read once, so the questions keep the language of the mounting and the load effect, which
  // depends on it, does not run again.
  const [locale] = useState(getLocale);
  // The initialiser runs on mounting and not on later drawings, so a missing list is not reported
  // again with each keystroke. It also keeps the array the same object; a new one per drawing
  // would restart the load effect and overwrite what was typed.
  const [banks] = useState(() => {
    if (userData?.banks === undefined) reportMessage('Invalid banks data');
    return banksOf(userData?.banks);
  });
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  // Null means that no bank is held; bankToSend then settles on the first of the list.
  const [bank, setBank] = useState<BankRecord | null>(null);
  // The reverse of DISCLAIMER_IND: ticked stands for 'N', clear for 'Y'.
  const [consent, setConsentTick] = useState(false);
  const [passwordOn, setPasswordOn] = useState(false);
  // Clearing the password tick does not empty these; it locks the fields and takes them out of the
  // checks and the save.
  const [passwords, setPasswords] = useState<PasswordFields>(EMPTY_PASSWORDS);
  const [answers, setAnswers] = useState<Answers>(EMPTY_ANSWERS);
  // Keyed by the name of the answer, with the question's wording as the value. An empty wording
  // means the question is not asked, and its field is not drawn.
  const [questions, setQuestions] = useState<Answers>(EMPTY_ANSWERS);
  // Comes from the server and decides whether the answers tick is offered; secureOn is the tick
  // itself. An answer can be typed when both are true and no save is running.
  const [editable, setEditable] = useState(false);
  const [secureOn, setSecureOn] = useState(false);
  // True from the press of a save until its task ends. Meanwhile the bank is plain text, the ticks
  // ignore presses, and the password and answer fields are locked.
  const [updating, setUpdating] = useState(false);
  // The overlay is up from the first drawing until the profile has come.
  const [loadStarted, setLoadStarted] = useState(false);
  // One notice serves loading, saving and uploading, so isBusy lets one of them hold off another.
  const notice = useLoadingNotice();
  const { run } = notice;
  const apiKey = userData?.APIKEY;
  // A ref and not a state, so that alive can be asked after an await and gives the present value
  // without a new drawing. The empty dependency list keeps alive the same function throughout.
  const mounted = useRef(true);
  const alive = useCallback(() => mounted.current, []);
  const postcode = usePostcodeState(apiKey, alive);
  const picture = useProfilePicture(userData);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs an effect, its cleanup and
    // the effect again during development. Without this line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken out of the hook's result so that the effect below depends on this function and not on
  // the whole object.
  const { reset } = postcode;
  // Loads the profile on mounting, and again if a dependency changes; a second run would replace
  // everything typed so far.
  useEffect(() => {
    // Until now the overlay was up because loadStarted was false. From here on the notice decides,
    // and its task starts in the same effect.
    setLoadStarted(true);
    void run(async (shown) => {
      const reply = await getApi(gprofileRequest(apiKey));
      // Tested before anything is set, so a failure leaves the form at its empty values and goes
      // back to run as the result.
      if (isError(reply)) return reply;
      // The reply may come after the screen has gone; the form's state is then left alone.
      if (!shown()) return;
      const loaded = profileFromReply(reply, banks, locale);
      setFields(loaded.fields);
      // Hands the loaded pair to the hook, for instance 43000 with SELANGOR. From then on the
      // state field shows postcode.state, and fields.state is no longer read.
      reset(loaded.fields.postcode, loaded.fields.state);
      setBank(loaded.bank);
      setConsentTick(loaded.consent);
      setAnswers(loaded.answers);
      setQuestions(loaded.questions);
      setEditable(loaded.editable);
    });
  }, [apiKey, banks, locale, reset, run]);

  // Called with a name, it gives the change handler for that field. The update works from the
  // latest state, so two changes before the next drawing do not undo one another.
  const setField = (name: keyof ProfileFields) => (value: string) =>
    setFields((f) => ({ ...f, [name]: value }));
  const setPassword = (name: keyof PasswordFields) => (value: string) =>
    setPasswords((p) => ({ ...p, [name]: value }));
  const setAnswer = (name: AnswerField) => (value: string) =>
    setAnswers((a) => ({ ...a, [name]: value }));

  // Built from the held bank too: a code that is not in the list gets its own '-' option.
  // Positions in options can therefore differ from positions in banks.
  const options = bankOptions(banks, bank);
  // One value for display and request, so the save sends the bank that the member sees, even if
  // none was picked.
  const shownBank = bankToSend(banks, bank);

  // Picking takes place outside run, so the overlay belongs to the upload alone. If nothing is
  // picked the method ends without a request.
  const onPicturePressed = useCallback(async () => {
    if (notice.isBusy() || !userData) return;
    const picked = await pickProfilePicture();
    if (!picked) return;
    await run(async () => {
      // The upload works on userData itself, the record that useProfilePicture was given, which is
      // how a new address reaches the image.
      const failed = await sendProfilePicture(userData, picked, callbacks.loginCallback);
      // A new picture that the server took is shown without a word, even if HOME then failed.
      return failed;
    });
  }, [callbacks.loginCallback, notice, run, userData]);

  // Checks the form at once and then sends it in a task. Both the button and Enter in a field come
  // here.
  const onBtnSubmitPressed = () => {
    // Stops a second save while a task is running, for instance when Enter is followed by a press
    // of the button.
    if (notice.isBusy() || !userData) return;
    // The loaded state in fields may belong to an earlier postcode, so the hook's present one
    // takes its place. The first broken rule in the order of saveChecks gives the message.
    const failed = firstFailing(
      saveChecks({ ...fields, state: postcode.state }, passwordOn, passwords),
    );
    if (failed) {
      showAlert(strings('Generic.error'), strings(failed));
      return;
    }
    // These values are fixed at the press, before the first await, so the requests carry what was
    // checked. The code is empty if there is no bank to send.
    const sentBank = shownBank?.CODE ?? '';
    // Ticked gives 'N' and clear gives 'Y', the reverse of how the tick is worded in code.
    const consentInd = consent ? 'N' : 'Y';
    const typed = { ...passwords };
    const changePassword = passwordOn;
    // Undefined leaves the answers out of the request altogether, which is not the same as sending
    // them empty.
    const sentAnswers = secureOn ? { ...answers } : undefined;
    setUpdating(true);
    void run(async (shown) => {
      // The finally below unlocks the form on each way out of the task: success, a refused reply,
      // a thrown error or the early return.
      try {
        // The state of the postcode now in the field, never that of an earlier one.
        const state = await postcode.settled();
        // The lookup may have taken a while. If the screen has gone by now, nothing has been sent
        // yet and nothing will be.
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
        // Returning here comes before the consent is stored and before UPASS, so a refused profile
        // changes nothing on the device.
        if (isError(reply)) return reply;
        // Stored as soon as the server has accepted it and before the password request, so a
        // refusal there cannot leave the record behind the server.
        await setConsent(userData, { DISCLAIMER_IND: consentInd });
        if (changePassword) {
          const changed = await postApi(upassRequest(apiKey, typed.password, typed.new_password));
          // The profile change above stands; the password fields keep what was typed.
          if (isError(changed)) return changed;
        }
        // Reached when the profile and, if asked for, the password were both accepted. The
        // password tick itself stays set.
        if (shown()) setPasswords(EMPTY_PASSWORDS);
        return { title: strings('Generic.success'), message: strings('Generic.profile_updated') };
      } finally {
        // Brings back the dropdown and the locked fields, if the screen is still there.
        if (shown()) setUpdating(false);
      }
    });
  };

  // Enter in a one-line field saves, as a form in a browser does; the postcode's lookup is
  // awaited by the save itself.
  const sendOnEnter = { returnKeyType: 'go', onSubmitEditing: onBtnSubmitPressed } as const;

  // Draws a tick box with its text beside it. The text is also given to the box as its
  // accessibility label, so a screen reader names it.
  const tick = (checked: boolean, onPress: () => void, label: string, testID: string) => (
    <View style={styles.tickRow}>
      <CheckBox
        testID={testID}
        accessibilityLabel={label}
        checked={checked}
        onPress={() => {
          // The box looks the same during a save; the press is simply dropped, so the ticks keep
          // matching what is being sent.
          if (!updating) onPress();
        }}
      />
      <CustomText style={styles.tickText}>{label}</CustomText>
    </View>
  );

  // The overlay also shows while loadStarted is false, which covers the first drawing, before any
  // effect has run. Picking a bank goes by position in options and not by value. The state field
  // is read-only because it follows the postcode, and it shows the hook's value. The old password
  // is marked for autofill as the current one, the other two as new ones.
  return (
    <SignedInFrame
      header={{ image: 'profile', title: strings('Profile.txtNameText') }}
      overlay={{ visible: notice.overlay.visible || !loadStarted }}
      testID="profile-screen"
    >
      <KeyboardAwareScrollView
        enableOnAndroid
        extraScrollHeight={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrolled}
        testID="profile-body"
      >
        <View style={styles.form}>
          <Pressable
            testID="profile-picture"
            accessibilityRole="button"
            accessibilityLabel={strings('Generic.upload')}
            onPress={() => void onPicturePressed()}
            style={styles.picture}
          >
            <Image
              testID="profile-picture-image"
              source={picture.address !== null ? { uri: picture.address } : defaultPicture}
              onError={picture.onError}
              style={styles.pictureImage}
            />
            <View style={styles.pictureBand}>
              <CustomText style={styles.pictureBandText}>{strings('Generic.upload')}</CustomText>
            </View>
          </Pressable>
          <CustomTextBold testID="profile-name" style={styles.name}>
            {typeof userData?.NAME === 'string' ? userData.NAME : ''}
          </CustomTextBold>

          {updating ? (
            <FormField
              testID="profile-bank-shown"
              label={strings('Profile.bankTwoText')}
              editable={false}
              value={shownBank?.DESCP ?? ''}
              containerStyle={styles.field}
            />
          ) : (
            <FormField
              testID="profile-bank"
              type="dropdown"
              label={strings('Profile.bankTwoText')}
              options={options}
              getLabel={(b) => String(b.DESCP)}
              value={shownBank?.CODE ?? ''}
              onValueChange={(_, position) => setBank(options[position] ?? null)}
              containerStyle={styles.field}
            />
          )}
          <FormField
            testID="profile-bank-acc"
            {...sendOnEnter}
            label={strings('Profile.bankAccountText')}
            keyboardType="number-pad"
            contextMenuHidden
            value={fields.bank_acc}
            onChangeText={setField('bank_acc')}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-phone"
            {...sendOnEnter}
            type="phone"
            label={strings('Profile.fieldText')}
            keyboardType="number-pad"
            value={fields.phone}
            onChangeText={setField('phone')}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-address1"
            {...sendOnEnter}
            label={strings('Profile.labelTenText')}
            value={fields.address_1}
            onChangeText={setField('address_1')}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-address2"
            {...sendOnEnter}
            accessibilityLabel={a11yName('addressLine', {
              label: strings('Profile.labelTenText'),
              line: 2,
            })}
            value={fields.address_2}
            onChangeText={setField('address_2')}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-address3"
            {...sendOnEnter}
            accessibilityLabel={a11yName('addressLine', {
              label: strings('Profile.labelTenText'),
              line: 3,
            })}
            value={fields.address_3}
            onChangeText={setField('address_3')}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-postcode"
            {...sendOnEnter}
            label={strings('Profile.labelSevenText')}
            keyboardType="number-pad"
            value={fields.postcode}
            onChangeText={(text) => {
              // The hook must learn of each change, because it applies a reply only if it fits the
              // postcode now in the field. The text itself is kept in fields, from where the save
              // sends it.
              postcode.onPostcodeChange(text);
              setField('postcode')(text);
            }}
            onBlur={postcode.lookUp}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-city"
            {...sendOnEnter}
            label={strings('Profile.labelSixText')}
            value={fields.city}
            onChangeText={setField('city')}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-state"
            label={strings('Profile.labelFiveText')}
            editable={false}
            value={postcode.state}
            containerStyle={styles.field}
          />
          <FormField
            testID="profile-email"
            {...sendOnEnter}
            label={strings('Profile.labelFourText')}
            keyboardType="email-address"
            autoCapitalize="none"
            value={fields.email}
            onChangeText={setField('email')}
            containerStyle={styles.field}
          />
          {tick(
            consent,
            () => setConsentTick((c) => !c),
            strings('Generic.consent'),
            'profile-consent',
          )}
          {tick(
            passwordOn,
            () => setPasswordOn((on) => !on),
            strings('Profile.changePasswordText'),
            'profile-password-tick',
          )}
          {(
            [
              ['password', 'Profile.labelThreeText', 'profile-old-password'],
              ['new_password', 'Profile.labelTwoText', 'profile-new-password'],
              ['confirm_password', 'Profile.labelText', 'profile-confirm-password'],
            ] as const
          ).map(([name, label, testID]) => (
            <FormField
              key={name}
              testID={testID}
              {...sendOnEnter}
              label={strings(label)}
              secureTextEntry
              autoComplete={name === 'password' ? 'current-password' : 'new-password'}
              editable={passwordOn && !updating}
              value={passwords[name]}
              onChangeText={setPassword(name)}
              containerStyle={styles.field}
            />
          ))}
          <CustomTextBold style={styles.heading}>{strings('Profile.secretText')}</CustomTextBold>
          {editable
            ? tick(
                secureOn,
                () => setSecureOn((on) => !on),
                strings('Profile.changeSecretText'),
                'profile-answers-tick',
              )
            : null}
          {QUESTIONS.map(({ answer }) =>
            questions[answer] === '' ? null : (
              <FormField
                key={answer}
                testID={`profile-answer-${answer}`}
                {...sendOnEnter}
                label={questions[answer]}
                editable={editable && secureOn && !updating}
                value={answers[answer]}
                onChangeText={setAnswer(answer)}
                containerStyle={styles.field}
              />
            ),
          )}
          <GradientButton
            testID="profile-save"
            color="blue"
            text={strings('Profile.btnSubmitButton')}
            style={styles.save}
            onPress={onBtnSubmitPressed}
          />
        </View>
      </KeyboardAwareScrollView>
    </SignedInFrame>
  );
};

/**
 * The one measure for the frame, the image and the band over it. With 100 the radius is 50, which
 * makes the square a circle, and the band is 28 high; overflow hidden cuts the band to the round
 * edge.
 */
const PICTURE = isTablet ? rem(60) : rem(110);

/**
 * On a tablet the form takes 60% of the width; elsewhere it fills the width up to 560. In
 * tickText, flex with a minWidth of 0 lets a long consent text wrap beside its box instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  scrolled: { paddingBottom: rem(24) },
  form: {
    width: isTablet ? '60%' : '100%',
    maxWidth: isTablet ? undefined : 560,
    alignSelf: 'center',
    paddingHorizontal: rem(16),
    paddingTop: rem(16),
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.navy,
  },
  pictureImage: { width: PICTURE, height: PICTURE },
  pictureBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PICTURE * 0.28,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBandText: { color: colors.white, fontSize: isTablet ? rem(8) : rem(12) },
  name: { textAlign: 'center', marginVertical: rem(10) },
  field: { marginBottom: rem(10) },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginVertical: rem(8) },
  tickText: { marginLeft: rem(10), flex: 1, minWidth: 0 },
  heading: { marginTop: rem(12), marginBottom: rem(4) },
  save: { marginTop: rem(16), alignSelf: 'center', minWidth: '50%' },
});
