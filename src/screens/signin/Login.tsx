/*
 * Draws the sign-in form and decides what a press on the login button leads to. Blank fields are
 * refused on the spot; otherwise the credentials are posted inside the loading notice, and an
 * error reply goes back to that notice to be shown. A hospital user's reply only flips a stored
 * flag and resets the form, while a member's reply is passed to continueSignIn, which takes over
 * navigation and the session. The notice's busy state is shared by the login handler and the links
 * to language, first login, inquiry and forgotten password, so none of them acts during a sign-in.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
} from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { CustomTextBold, CustomTextMedium, defaultFontSize } from '../../components/CustomText';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import { FormField } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { LogoHeader } from '../../components/LogoHeader';
import { SimpleMarkupText } from '../../components/SimpleMarkupText';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { onLoadModalHidden } from '../../format/notice';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { subscribeOrientation } from '../../platform/orientation';
import { takePrerendered } from '../../platform/prerender';
import { loginRequest } from '../../server/operations/signin';
import { postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { SELF_REGISTRATION } from '../../config/config';
import { DeviceMetrics, isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { fetchData, storeData } from '../../store/store';
import { colors, fonts } from '../../config/theme';
import { continueSignIn } from './signInSteps';

/**
 * The paths are written out per language because the bundler resolves require only for literal
 * strings; a path built from the locale would not be found.
 */
const firstTimePictures = {
  ms: require('../../../assets/images/first-time-login-button.png'),
  en: require('../../../assets/images/first-time-login-button-en.png'),
};
const registerPictures = {
  ms: require('../../../assets/images/m40-selfregister-icon-ms.png'),
  en: require('../../../assets/images/m40-selfregister-icon-en.png'),
};

// Self-registration stays behind this switch until a deployment's build opens it.
const showRegister: boolean = SELF_REGISTRATION;

export const Login = ({ navigation, route }: AuthScreenProps<'Login'>) => {
  const { callbacks } = useAppState();
  // The callback is passed on to the notice hook; the sign-in handler itself does not call it.
  const notice = useLoadingNotice(onLoadModalHidden);
  // In a browser the page may have drawn Login before the app ran: what was typed there is kept.
  const [handOver] = useState(takePrerendered);
  // The handed-over entries only seed the state; from then on the inputs own their values. The
  // same object also says which field had the focus, and autoFocus puts it back there.
  const [ic, setIc] = useState(handOver.entries.ic);
  const [password, setPassword] = useState(handOver.entries.password);
  const [keyboardPadding, setKeyboardPadding] = useState<DimensionValue>(0);
  // Says which kind of user the form is for right now. It is not the device's flag stored under
  // the key 'hospitalMode', which only a successful hospital sign-in changes.
  const [hospitalMode, setHospitalMode] = useState(false);
  const [isLandscape, setIsLandscape] = useState(false);

  // Undefined until the language screen comes back with a choice as a route parameter. The raw
  // value, not the fallback below, is what goes on to the sign-in and the first login, so they can
  // tell a fresh choice from the language already in use.
  const locale = route.params?.locale;
  const displayLocale = locale ?? getLocale();
  // Any locale other than 'ms' gets the English pictures, so the lookup in the picture tables
  // cannot miss.
  const pictureKey = displayLocale === 'ms' ? 'ms' : 'en';

  // Subscribes once per mount; the cleanup must undo all of it, or a closed screen would keep
  // receiving events.
  useEffect(() => {
    let active = true;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardPadding('-10%'));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardPadding(0));
    // Phones get an empty function, so the cleanup can call orientation() in either case.
    const orientation = isTablet
      ? subscribeOrientation((name) => {
          // The check drops a report that still arrives after the cleanup. Names other than the
          // two landscape ones, including unknown ones, count as portrait.
          if (active) setIsLandscape(name === 'LANDSCAPE_LEFT' || name === 'LANDSCAPE_RIGHT');
        })
      : () => undefined;
    return () => {
      active = false;
      shown.remove();
      hidden.remove();
      orientation();
    };
  }, []);

  // Switches the label and the user type of the next sign-in, and leaves the typed text in place.
  const toggleHospitalMode = () => setHospitalMode((on) => !on);

  const onBtnLoginPressed = async () => {
    // Needed besides the disabled look of the screen, as the handler is also reached through the
    // keyboard's submit on both fields.
    if (notice.isBusy()) return;
    // Only a blank field is refused here: any typed text (even the word "undefined", which the
    // general emptiness test treats as empty) goes to the server to judge.
    if (ic === '' || password === '') {
      showAlert(strings('Generic.error'), strings('Generic.entericpass'));
      return;
    }
    await notice.run(async (alive) => {
      // The user type is read from the render in which the press happened, and the hospital branch
      // below tests that same value, so request and branch agree.
      const reply = await postApi(loginRequest(ic, password, hospitalMode ? 'HOS' : 'PUB'));
      // Leaves before any state changes, so both fields and the form's mode stay as they were for
      // another try.
      if (isError(reply)) return reply;

      if (hospitalMode) {
        // A hospital user's sign-in only turns the device's hospital mode over.
        const stored = await fetchData<boolean>('hospitalMode');
        // With nothing stored, or false, the result is true; only a stored true turns the mode
        // off.
        const next = stored !== true;
        await storeData('hospitalMode', next);
        // The flag is already written at this point. If the screen has gone meanwhile, only the
        // form reset and the message are skipped.
        if (!alive()) return null;
        // Back to an empty member form, so the hospital user's ID and password do not stay on a
        // device that members use.
        setHospitalMode(false);
        setIc('');
        setPassword('');
        return {
          title: strings('Generic.success'),
          message: strings(next ? 'Generic.hospital_mode_on' : 'Generic.hospital_mode_off'),
        };
      }

      // Its result becomes the result of the run, so a failure while building the session reaches
      // the user through the same notice as a refused login.
      return continueSignIn(reply, { ic, password, locale }, navigation, callbacks.loginCallback);
    });
  };

  // The overlay covers the screen while a sign-in is under way, but a browser's keyboard can
  // still reach the links under it: every way off this screen waits for the sign-in.
  const onBtnFirstTimePressed = () => {
    if (notice.isBusy()) return;
    // The chosen language goes along, since no session exists yet that could carry it.
    navigation.navigate('ForgotPassword', { mode: 'firstLogin', locale });
  };

  // The stored flag is read at the press, not at mount, because a hospital sign-in on this same
  // screen may have changed it. It is null-like when nothing was stored.
  const onRegisterNowPressed = async () => {
    const stored = await fetchData<boolean>('hospitalMode');
    navigation.navigate('SelfRegisterForm', { hospitalMode: stored });
  };

  // Only a long press does anything, which keeps the hospital form out of a member's way. With
  // accessible={false} the wrapper is not announced as an element of its own.
  const header = (
    <Pressable testID="login-header" onLongPress={toggleHospitalMode} accessible={false}>
      <LogoHeader />
    </Pressable>
  );

  return (
    <FixedSkeleton
      testID="login-screen"
      spacerTop={keyboardPadding}
      header={header}
      overlay={notice.overlay}
      after={
        showRegister ? (
          <TouchableOpacity
            testID="login-register"
            style={styles.register}
            accessibilityRole="button"
            accessibilityLabel={strings('Login.registerNow')}
            onPress={() => void onRegisterNowPressed()}
          >
            <Image
              source={registerPictures[pictureKey]}
              style={styles.registerPicture}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : null
      }
    >
      <View testID="login-form" style={[styles.form, isLandscape && styles.formLandscape]}>
        <FormField
          testID="login-ic"
          label={strings(hospitalMode ? 'Login.idText' : 'Login.icText')}
          keyboardType="number-pad"
          autoComplete="username"
          returnKeyType="go"
          onSubmitEditing={() => void onBtnLoginPressed()}
          value={ic}
          onChangeText={setIc}
          autoFocus={handOver.focus === 'ic'}
          containerStyle={styles.field}
        />
        <FormField
          testID="login-password"
          label={strings('Login.passwordText')}
          secureTextEntry
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void onBtnLoginPressed()}
          value={password}
          onChangeText={setPassword}
          autoFocus={handOver.focus === 'password'}
          containerStyle={styles.field}
        />
        <SimpleMarkupText
          html={strings('Login.instructionText')}
          baseFontStyle={instructionFont}
          containerStyle={[styles.instruction, isLandscape && styles.instructionLandscape]}
        />
        <View style={styles.buttons}>
          <GradientButton
            testID="login-lang-button"
            color="blue"
            text={strings('Login.langButton')}
            style={styles.pairButton}
            onPress={() => {
              if (!notice.isBusy()) navigation.navigate('SelectLanguage');
            }}
          />
          <GradientButton
            testID="login-button"
            color="red"
            text={strings('Login.loginButton')}
            style={styles.pairButton}
            onPress={() => void onBtnLoginPressed()}
          />
        </View>
        <TouchableOpacity
          testID="login-first-time"
          accessibilityRole="button"
          onPress={onBtnFirstTimePressed}
        >
          <View testID={`first-time-picture-${pictureKey}`} style={styles.firstTime}>
            <Image
              source={firstTimePictures[pictureKey]}
              style={[StyleSheet.absoluteFill, styles.firstTimePicture]}
              resizeMode="contain"
            />
            <CustomTextBold style={styles.firstTimeText}>
              {strings('FirstLogin.header')}
            </CustomTextBold>
          </View>
        </TouchableOpacity>
        <View style={styles.links}>
          <TouchableOpacity
            testID="login-inquiry"
            accessibilityRole="link"
            onPress={() => {
              if (!notice.isBusy()) navigation.navigate('InquiryForm');
            }}
          >
            <CustomTextMedium style={styles.link}>
              {strings('Inquiry.txtNameText')}
            </CustomTextMedium>
          </TouchableOpacity>
          <TouchableOpacity
            testID="login-forgot"
            accessibilityRole="link"
            onPress={() => {
              // Goes without a mode, unlike the first-login button, which is how the next screen
              // tells the two apart.
              if (!notice.isBusy()) navigation.navigate('ForgotPassword');
            }}
          >
            <CustomTextMedium style={styles.link}>
              {strings('Login.forgotpassButton')}
            </CustomTextMedium>
          </TouchableOpacity>
        </View>
      </View>
    </FixedSkeleton>
  );
};

// The picture's own proportions on the form's width (the main block is at most 520 wide); a
// percentage height would collapse to nothing in the browser.
const FORM_SHARE = 0.86;
/**
 * A window 400 wide gives 400 * 0.86 * 168 / 900, about 64; from 520 on it stays at about 83.
 * Computed once when the module loads, so it does not follow a later change of the window's width.
 */
const pictureHeight = (Math.min(DeviceMetrics.window.width, 520) * FORM_SHARE * 168) / 900;
/**
 * Kept outside the component so that each render passes the same object.
 */
const instructionFont = {
  fontFamily: fonts.italic,
  color: colors.blue,
  textAlign: 'left' as const,
};

/**
 * The landscape styles come after the portrait ones in their arrays and replace only the margin.
 * The form's width works out at 86%, the same share the picture height is based on, so the two
 * must change together. At a picture height of 64 the label is capped at 16.
 */
const styles = StyleSheet.create({
  form: { width: `${FORM_SHARE * 100}%`, marginTop: rem(20) },
  formLandscape: { marginTop: 10 },
  field: { marginTop: rem(10) },
  instruction: { marginTop: rem(10) },
  instructionLandscape: { marginTop: 5 },
  // Two buttons always fit side by side, also where the default size is wider than half the form.
  pairButton: { maxWidth: '48%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rem(14) },
  firstTime: {
    width: '100%',
    height: pictureHeight,
    marginTop: rem(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture takes the box's size itself: an image sized only by its position keeps the size
  // of its file on the web.
  firstTimePicture: { width: '100%', height: pictureHeight },
  // Kept between the picture's key and language badge, also where rem runs large (wide windows).
  firstTimeText: { color: colors.white, fontSize: Math.min(defaultFontSize, pictureHeight * 0.25) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rem(14) },
  link: { color: colors.blue },
  register: { position: 'absolute', right: 0, bottom: 0 },
  registerPicture: { width: rem(150), height: rem(36) },
});
