/*
 * Offers Malay and English as two buttons and switches the app to the one pressed. A choice
 * fetches the texts, sets the locale in the app state, stores it, and then returns to Login with
 * the new code as a parameter. A failed fetch ends in an alert and the screen stays open.
 */
import { StyleSheet, View } from 'react-native';

import { fetchCatalogue, strings } from '../../catalogue';
import { CustomTextMedium } from '../../components/CustomText';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import { GradientButton } from '../../components/GradientButton';
import type { AuthScreenProps, LocaleCode } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { useAppState } from '../../state/ApplicationState';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { storeData } from '../../store/store';

export const SelectLanguage = ({ navigation }: AuthScreenProps<'SelectLanguage'>) => {
  const { callbacks } = useAppState();

  // Any result other than the requested code counts as failure, and the early return then skips
  // the locale change, the storing and the navigation alike.
  const choose = async (code: LocaleCode) => {
    // The texts first: a language whose texts could not be fetched is not switched to.
    if ((await fetchCatalogue(code)) !== code) {
      showAlert(strings('Generic.error'), strings('Generic.server_error'));
      return;
    }
    callbacks.setLocale(code);
    // Awaited, so the return to Login comes after the write has finished.
    await storeData('locale', code);
    // Login is always below: this returns to it, with what was typed there kept.
    navigation.popTo('Login', { locale: code });
  };

  return (
    <FixedSkeleton testID="select-language-screen" noKeyboardDismiss>
      <View style={styles.form}>
        <CustomTextMedium style={styles.heading}>
          {strings('SelectLanguage.headerText')}
        </CustomTextMedium>
        <GradientButton
          testID="language-ms"
          color="blue"
          text={strings('SelectLanguage.msButton')}
          style={styles.button}
          onPress={() => void choose('ms')}
        />
        <GradientButton
          testID="language-en"
          color="blue"
          text={strings('SelectLanguage.enButton')}
          style={styles.button}
          onPress={() => void choose('en')}
        />
      </View>
    </FixedSkeleton>
  );
};

/**
 * Tablets get a smaller rem count for the button height, 24 against 40.
 */
const styles = StyleSheet.create({
  form: { width: '86%', marginTop: rem(30), alignItems: 'center' },
  heading: { textAlign: 'center', marginBottom: rem(10) },
  button: { width: '100%', height: isTablet ? rem(24) : rem(40), marginTop: rem(14) },
});
