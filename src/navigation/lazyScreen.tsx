import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, type ComponentType, type ReactElement } from 'react';

import { strings } from '../catalogue';
import { LoadingScreen } from '../components/LoadingScreen';
import { showAlert } from '../platform/alert';
import { reportException } from '../platform/crashReporting';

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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const Lazy = (props: P) => {
    const navigation = useNavigation();
    // Counts the fetches: a retry after a failure runs the effect again.
    const [attempt, fetchAgain] = useReducer((count: number) => count + 1, 0);
    const [, drawLoaded] = useReducer((count: number) => count + 1, 0);

    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      preload().then(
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

    const Screen = loaded;
    return Screen ? <Screen {...props} /> : <LoadingScreen />;
  };
  return Object.assign(Lazy, { preload });
}
