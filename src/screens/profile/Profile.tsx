// The member's profile, section by section; the requests and rules are useProfile's.
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { strings } from '../../catalogue';
import { GradientButton } from '../../components/GradientButton';
import { SignedInFrame } from '../../components/SignedInFrame';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import {
  ConsentAndPasswordSection,
  ContactSection,
  PictureSection,
  SecuritySection,
} from './profileSections';
import { useProfile } from './useProfile';

/**
 * Hands one form object to all four sections and to the save button, so they draw from and act on
 * the same data. keyboardShouldPersistTaps="handled" lets a press on a button or tick act while
 * the keyboard is open, instead of being spent on closing it.
 */
export const Profile = () => {
  const form = useProfile();
  return (
    <SignedInFrame
      header={{ image: 'profile', title: strings('Profile.txtNameText') }}
      overlay={{ visible: form.overlayVisible }}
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
          <PictureSection form={form} />
          <ContactSection form={form} />
          <ConsentAndPasswordSection form={form} />
          <SecuritySection form={form} />
          <GradientButton
            testID="profile-save"
            color="blue"
            text={strings('Profile.btnSubmitButton')}
            style={styles.save}
            onPress={form.onBtnSubmitPressed}
          />
        </View>
      </KeyboardAwareScrollView>
    </SignedInFrame>
  );
};

/**
 * On a tablet the form takes 60% of the width with no cap: 1000 wide gives 600, which a 560 cap
 * would cut. Elsewhere it takes the full width up to 560, so a phone turned to 800 wide shows a
 * centred 560 column.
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
  save: { marginTop: rem(16), alignSelf: 'center', minWidth: '50%' },
});
