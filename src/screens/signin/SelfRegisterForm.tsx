// The self-registration form, section by section; the requests and rules are
// useSelfRegister's, the application's checks and fields register/application.ts's.
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { CustomHTMLText, CustomHTMLTextNoDefaultFontStyle } from '../../components/CustomHTMLText';
import { CustomTextBold } from '../../components/CustomText';
import { BAND_ICON_SIZE, SectionBand } from '../../components/SectionBand';
import { ScrollingSkeleton } from '../../components/ScrollingSkeleton';
import { rem } from '../../config/rem';
import { colors, fonts } from '../../config/theme';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { SignedOutFormEnd } from './flowParts';
import { ApplicantSection, DeclarationSection, IcCopySection } from './register/registerSections';
import { useSelfRegister } from './register/useSelfRegister';

/**
 * The path has to be a literal string, since the bundler resolves a required image when it builds
 * the app, not when the screen renders.
 */
const bandPicture = require('../../../assets/images/m40-selfregister-header-icon.png');

/**
 * Holds no state of its own: the one object from useSelfRegister goes to all three sections, so
 * what is typed, chosen or picked in them is what onBtnSubmitPressed works with. Calling the hook
 * again inside a section would give that section a separate form. The overlay is handed to the
 * skeleton, outside the scrolled content, and the props are passed on whole because the hook takes
 * the navigation and the route parameters from them.
 */
export const SelfRegisterForm = (props: AuthScreenProps<'SelfRegisterForm'>) => {
  const register = useSelfRegister(props);
  return (
    <ScrollingSkeleton overlay={register.overlay} testID="self-register-form-screen">
      <SectionBand
        icon={<Image source={bandPicture} style={styles.bandPicture} resizeMode="contain" />}
      >
        <CustomHTMLText
          html={strings('SelfRegister.txtNameText')}
          baseFontStyle={styles.bandTitle}
        />
      </SectionBand>
      <View style={styles.form}>
        <CustomHTMLTextNoDefaultFontStyle html={strings('SelfRegister.description')} />
        <CustomTextBold style={styles.header1}>{strings('SelfRegister.header1')}</CustomTextBold>
        <View style={styles.separator} />
        <CustomTextBold style={styles.title}>
          {strings('SelfRegister.title').toUpperCase()}
        </CustomTextBold>
        <ApplicantSection register={register} />
        <View style={styles.separator} />
        <IcCopySection register={register} />
        <View style={styles.separator} />
        <DeclarationSection register={register} />
        <SignedOutFormEnd
          testID="register"
          note={strings('SelfRegister.instructionText')}
          sendText={strings('SelfRegister.btn_send')}
          onSend={register.onBtnSubmitPressed}
          onBack={register.toLogin}
        />
      </View>
    </ScrollingSkeleton>
  );
};

/**
 * The picture is drawn 1.4 times the band's usual icon size, so an icon size of 20 would give 28,
 * and it follows that constant when it changes. The separator keeps a height of 1 while its
 * margins scale with rem.
 */
const styles = StyleSheet.create({
  bandPicture: { width: BAND_ICON_SIZE * 1.4, height: BAND_ICON_SIZE * 1.4 },
  bandTitle: { color: colors.white, fontFamily: fonts.bold },
  form: { paddingHorizontal: rem(16), alignItems: 'stretch' },
  header1: { marginTop: rem(6) },
  title: { marginBottom: rem(8) },
  separator: { height: 1, backgroundColor: colors.fieldBorder, marginVertical: rem(12) },
});
