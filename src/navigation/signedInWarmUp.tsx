import { NavigationContainer } from '@react-navigation/native';
import { Activity } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderDetached } from '../platform/detachedRender';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { StandInState, type AppValue } from '../state/ApplicationState';
import { AppNavigator } from './AppNavigator';

const ignore = () => undefined;

// A member with nothing on record (and no key: nothing in the copy could ask for anything).
const STAND_IN: AppValue = {
  session: { APIKEY: '' },
  isLoading: false,
  callbacks: { loginCallback: ignore, logoutCallback: ignore, setLocale: ignore },
};

/**
 * Draws the signed-in tree once, hidden, where no page shows it, and throws it away: React draws
 * a hidden tree only when the page is idle, and runs none of its effects, so nothing is sent,
 * stored or shown. The member's own first drawing of the tree then runs code that has run before
 * (the browser compiles each function on its first call, and runs it slowly its first times).
 */
export const warmUpSignedInTree = (): void =>
  renderDetached(
    <Activity mode="hidden">
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <StandInState value={STAND_IN}>
          <NavigationContainer>
            <AppNavigator />
          </NavigationContainer>
        </StandInState>
      </SafeAreaProvider>
    </Activity>,
  );
