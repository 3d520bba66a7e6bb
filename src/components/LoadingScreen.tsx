/*
 * Fills its parent with a white page and a spinner, without props or state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { a11yName } from '../catalogue/accessibility';
import { colors } from '../config/theme';

export const LoadingScreen = () => (
  <View style={styles.container} testID="loading-screen">
    <ActivityIndicator
      size="large"
      style={styles.spinner}
      accessibilityLabel={a11yName('loading')}
    />
  </View>
);

/**
 * The bottom margin counts when centring, so the spinner sits 50 above the middle, half of 100.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  spinner: { marginBottom: 100 },
});
