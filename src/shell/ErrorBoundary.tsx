import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../catalogue';
import { CustomText, CustomTextBold } from '../components/CustomText';
import { GradientButton } from '../components/GradientButton';
import { reportException } from '../platform/crashReporting';
import { useAppState } from '../state/ApplicationState';
import { rem } from '../config/rem';
import { colors } from '../config/theme';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * The last line of defence: a screen that throws while drawing (data no check foresaw) would
 * otherwise leave the member with an empty window. The fault is reported, and the member can
 * draw the app again, or sign out when the signed-in record itself is what cannot be drawn.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportException(error);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) return <DrawFailed onRetry={this.retry} />;
    // A new key draws the whole tree afresh, from its first screen.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const DrawFailed = ({ onRetry }: { onRetry: () => void }) => {
  const { session, callbacks } = useAppState();
  return (
    <View style={styles.container} testID="draw-failed" accessibilityRole="alert">
      <View style={styles.panel}>
        <CustomTextBold style={styles.title}>{strings('Generic.error')}</CustomTextBold>
        <CustomText style={styles.message}>{strings('Generic.server_error')}</CustomText>
        <GradientButton testID="draw-failed-retry" text="OK" color="blue" onPress={onRetry} />
        {session ? (
          <GradientButton
            testID="draw-failed-logout"
            text={strings('Drawer.logout')}
            color="red"
            style={styles.second}
            onPress={() => {
              callbacks.logoutCallback();
              onRetry();
            }}
          />
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: rem(24),
    backgroundColor: colors.white,
  },
  panel: { width: '100%', maxWidth: 420 },
  title: { fontSize: rem(20), textAlign: 'center', marginBottom: rem(8) },
  message: { textAlign: 'center', marginBottom: rem(24) },
  second: { marginTop: rem(12) },
});
