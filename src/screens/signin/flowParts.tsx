// Pieces that the pages of the signed-out flows share: a centred heading, the thin line under it,
// a row of two buttons, the help-line link, a form's end with its way back to Login, and the way
// back when a page lost its flow.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { strings } from '../../catalogue';
import { CustomText, CustomTextMedium } from '../../components/CustomText';
import { FormEnd, type FormEndProps } from '../../components/FormEnd';
import { GradientButton } from '../../components/GradientButton';
import { zeloraHotline, zeloraHotlineUrl } from '../../config/config';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import type { AuthNavigation } from '../../navigation/authRoutes';
import { openAddress } from '../../platform/openAddress';

export const PageHeader = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <CustomTextMedium testID={testID} style={styles.header}>
    {children}
  </CustomTextMedium>
);

export const Separator = () => <View style={styles.separator} />;

type ButtonSpec = { text: string; color: 'red' | 'blue'; onPress: () => void; testID?: string };

/** Two buttons spread to both ends of the form, or one alone in the middle. */
export const ButtonRow = ({ buttons }: { buttons: ButtonSpec[] }) => (
  <View style={[styles.buttons, buttons.length === 1 && styles.single]}>
    {buttons.map((b) => (
      <GradientButton
        key={b.text}
        testID={b.testID}
        color={b.color}
        text={b.text}
        style={buttons.length > 1 ? styles.pairButton : undefined}
        onPress={b.onPress}
      />
    ))}
  </View>
);

/** The configured help line in blue; a press dials it. */
export const HotlineLink = () => (
  <TouchableOpacity
    testID="hotline-link"
    accessibilityRole="link"
    onPress={() => void openAddress(zeloraHotlineUrl)}
  >
    <CustomText style={styles.hotline}>{zeloraHotline}</CustomText>
  </TouchableOpacity>
);

/** The end of a signed-out form: its note, back to Login, and its send button. */
export const SignedOutFormEnd = (props: Omit<FormEndProps, 'backText'>) => (
  <FormEnd {...props} backText={strings('ForgotPassword.backButton')} />
);

/**
 * A flow page opened without the sign-in it continues (a reloaded or typed address in a browser)
 * has nothing to work with: it goes back to Login.
 */
export const useFlowOrLogin = (navigation: AuthNavigation, flow: unknown): boolean => {
  const missing = flow === null || typeof flow !== 'object';
  useEffect(() => {
    if (missing) navigation.navigate('Login');
  }, [missing, navigation]);
  return !missing;
};

export const flowStyles = StyleSheet.create({
  // Centred by itself: a scrolling frame (the security update) does not centre its content.
  form: { width: '86%', alignSelf: 'center', marginTop: rem(20) },
  field: { marginTop: rem(10) },
});

const styles = StyleSheet.create({
  header: { textAlign: 'center', marginTop: rem(10) },
  separator: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.lightGrey,
    marginVertical: rem(10),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rem(14) },
  single: { justifyContent: 'center' },
  pairButton: { maxWidth: '48%' },
  hotline: { color: colors.claimLink, textAlign: 'center', marginTop: rem(6) },
});
