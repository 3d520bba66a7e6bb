/*
 * Renders a centred title and one blue button inside the fixed page frame, with both the title and
 * the frame's test id supplied by the caller. It holds no state and sends no request; the button
 * leads to Login.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { CustomTextMedium } from '../../components/CustomText';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import { GradientButton } from '../../components/GradientButton';
import type { AuthNavigation } from '../../navigation/authRoutes';
import { rem } from '../../config/rem';

/** A signed-out screen still to be built: its title and the way back to Login. */
export const SignedOutPlaceholder = ({ title, testID }: { title: string; testID: string }) => {
  // The hook finds the navigator from context, so this must render inside one. popTo goes back to
  // a Login already in the stack instead of pushing a second copy.
  const navigation = useNavigation<AuthNavigation>();
  return (
    <FixedSkeleton testID={testID}>
      <View style={styles.form}>
        <CustomTextMedium style={styles.title}>{title}</CustomTextMedium>
        <GradientButton
          testID="placeholder-back"
          color="blue"
          text={strings('OTPCode.backButton')}
          onPress={() => navigation.popTo('Login')}
        />
      </View>
    </FixedSkeleton>
  );
};

const styles = StyleSheet.create({
  form: { width: '86%', marginTop: rem(30), alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: rem(20) },
});
