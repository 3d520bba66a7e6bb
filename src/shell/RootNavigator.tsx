import { createStack } from '../navigation/createStack';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  type ComponentType,
} from 'react';

import { strings } from '../catalogue';
import { isEmpty } from '../format';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { stackOptions } from '../navigation/stackOptions';
import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';
import { AppConsumer, type AppValue } from '../state/ApplicationState';
import { LoadingScreen } from '../components/LoadingScreen';
import { preloadIconSets } from '../components/icons/sets';
import { runStartSequence } from './startSequence';

// `attempt` counts the loads: React keeps this screen across a second failure, and the new
// number brings the alert up again.
type RetryProps = { attempt: number; onRetry: () => void };

// Shown in place of the signed-in tree when its code could not be fetched (a browser on a bad
// line): the member is told, and the button fetches it again. A failed fetch is not cached.
const LoadFailed = ({ attempt, onRetry }: RetryProps) => {
  useEffect(() => {
    showAlert(
      strings('Generic.error'),
      strings('Generic.server_error'),
      [{ text: 'OK', onPress: onRetry }],
      { cancelable: false },
    );
  }, [attempt, onRetry]);
  return <LoadingScreen />;
};

// The signed-in tree is loaded only when it is first needed, so the sign-in page stays small (in
// the browser it comes with the chunk of everything drawn after that page, laterScreens.ts, and
// the icon sets are fetched beside it).
const loadAppNavigator = () =>
  lazy<ComponentType<RetryProps>>(() => {
    void preloadIconSets();
    return import('../navigation/laterScreens').then(
      (module) => ({ default: module.AppNavigator }),
      (error: unknown) => {
        reportException(error);
        return { default: LoadFailed };
      },
    );
  });

let AppNavigator = loadAppNavigator();

const SignedIn = () => {
  const [attempt, nextAttempt] = useReducer((count: number) => count + 1, 0);
  const retry = useCallback(() => {
    AppNavigator = loadAppNavigator();
    nextAttempt();
  }, []);
  return (
    <Suspense fallback={<LoadingScreen />}>
      <AppNavigator attempt={attempt} onRetry={retry} />
    </Suspense>
  );
};

const Root = createStack();

const RootNavigatorBase = ({ session, isLoading, callbacks }: AppValue) => {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSequence(callbacks);
  }, [callbacks]);

  return (
    // An address that names a screen not shown yet (signed-in screens while signed out or
    // loading) is kept and opened once that screen exists.
    <Root.Navigator screenOptions={stackOptions} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
      {isLoading ? (
        <Root.Screen name="LoadingScreen" component={LoadingScreen} />
      ) : isEmpty(session) ? (
        <Root.Screen name="AuthNavigator" component={AuthNavigator} />
      ) : (
        <Root.Screen name="AppNavigator" component={SignedIn} />
      )}
    </Root.Navigator>
  );
};

export const RootNavigator = AppConsumer(RootNavigatorBase);
