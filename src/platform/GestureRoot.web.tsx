import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Browsers need no gesture root; leaving the gesture library out keeps it (and the animation
// library it pulls in) off the first page, for the screens that load later to bring.
export const GestureRoot = ({ children }: { children: ReactNode }) => (
  <View style={styles.fill}>{children}</View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
