/*
 * Wraps its children in the gesture library's root view; browsers get the plain view of
 * GestureRoot.web.tsx.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that gestures on devices need. */
export const GestureRoot = ({ children }: { children: ReactNode }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

/**
 * Without flex the root would not fill its parent.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
