import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '../navigation/linking';
import { documentTitle } from '../navigation/screenTitles';
import { setDocumentTitle } from '../platform/documentTitle';
import { showFocusRings } from '../platform/focusRing';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/GestureRoot';
import { reportException, startCrashReporting } from '../platform/crashReporting';
import { setForegroundPresentation } from '../platform/notifications';
import { releasePrerender } from '../platform/prerender';
import { unlockOrientation } from '../platform/orientation';
import { ApplicationState } from '../state/ApplicationState';
import { CRASH_REPORT_ADDRESS } from '../config/config';
import { isTablet } from '../config/DeviceMetrics';
import { ErrorBoundary } from './ErrorBoundary';
import { beginStart, settledStart } from './appStart';
import { RootNavigator } from './RootNavigator';

// Settings that hold for the whole run, made once before the first screen is drawn.
if (isTablet) unlockOrientation();
setForegroundPresentation();
showFocusRings();

export const App = () => {
  const [start, setStart] = useState(settledStart);
  const navigation = useNavigationContainerRef();
  // The tab's title follows the screen in front (React Navigation's own title only follows the
  // top navigator's options, which the nested signed-in tree never changes).
  const nameThePage = () =>
    setDocumentTitle(documentTitle(undefined, navigation.getCurrentRoute()));

  useEffect(() => {
    startCrashReporting(CRASH_REPORT_ADDRESS);
    void beginStart().then((ended) => {
      for (const failure of ended.failures) reportException(failure);
      setStart(ended);
    });
  }, []);

  // The page's own Login (web) goes in the commit that draws the first screen, before it is
  // painted: the member never sees the two side by side, nor a frame of neither.
  useLayoutEffect(() => {
    if (start) releasePrerender();
  }, [start]);

  if (!start) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        {Platform.OS === 'ios' ? <StatusBar style="dark" /> : null}
        <ApplicationState signedOut={start.signedOut}>
          <ErrorBoundary>
            <NavigationContainer
              ref={navigation}
              linking={linking}
              documentTitle={{ enabled: false }}
              onReady={nameThePage}
              onStateChange={nameThePage}
            >
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
        </ApplicationState>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
};
