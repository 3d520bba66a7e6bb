import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, type ComponentType, type ReactElement } from 'react';

import { strings } from '../catalogue';
import { LoadingScreen } from '../components/LoadingScreen';
import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';
import { onDemand } from '../platform/onDemand';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** Fetches the screen's code now; a failed fetch is not kept, so the next call tries again. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code is fetched when it is first shown, or earlier through `preload`. Once
 * fetched it draws at once; until then the loading screen stands in for it. When the code cannot
 * be fetched (a browser on a bad line) the member is told, and the alert's button goes back to
 * the screen before (or, with none, tries again); a later visit fetches it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = onDemand(load);

  const Lazy = (props: P) => {
    const navigation = useNavigation();
    // Counts the fetches: a retry after a failure runs the effect again.
    const [attempt, fetchAgain] = useReducer((count: number) => count + 1, 0);
    const [, drawLoaded] = useReducer((count: number) => count + 1, 0);

    useEffect(() => {
      if (code.ready()) return;
      let mounted = true;
      code.get().then(
        () => {
          if (mounted) drawLoaded();
        },
        (error: unknown) => {
          reportException(error);
          if (!mounted) return;
          const leave = () => (navigation.canGoBack() ? navigation.goBack() : fetchAgain());
          showAlert(
            strings('Generic.error'),
            strings('Generic.server_error'),
            [{ text: 'OK', onPress: leave }],
            { cancelable: false },
          );
        },
      );
      return () => {
        mounted = false;
      };
    }, [attempt, navigation]);

    const Screen = code.ready();
    return Screen ? <Screen {...props} /> : <LoadingScreen />;
  };
  return Object.assign(Lazy, { preload: code.get });
}
