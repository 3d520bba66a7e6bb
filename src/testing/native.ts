// Readers of what the native views of both platforms draw, for tests that run as iOS and as
// Android.
import { Platform } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByTestId>;

/** The colours handed to the native gradient: Android's LinearGradient is a view that holds
 * the native gradient as its first child, iOS's is the native gradient itself. */
export const gradientColours = (gradient: Host | null): unknown =>
  Platform.OS === 'android'
    ? (gradient?.children[0] as { props?: { colors?: unknown } } | undefined)?.props?.colors
    : gradient?.props.colors;
