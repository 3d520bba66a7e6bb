/*
 * Draws a large spinner on white; its bottom margin of 100 counts in the centring, so it sits 50
 * above the middle.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const LoadingScreen = () => (
  <View style={styles.container} testID="loading-screen">
    <ActivityIndicator size="large" style={styles.spinner} />
  </View>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  spinner: { marginBottom: 100 },
});
