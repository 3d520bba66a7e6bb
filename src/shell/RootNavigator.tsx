import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useEffect, useRef } from 'react';

import { isEmpty } from '../format';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { stackOptions } from '../navigation/stackOptions';
import { AppConsumer, type AppValue } from './ApplicationState';
import { LoadingScreen } from './LoadingScreen';
import { runStartSequence } from './startSequence';

// The signed-in tree is loaded only when it is first needed, so the sign-in page stays small.
const AppNavigator = lazy(() =>
  import('../navigation/AppNavigator').then((module) => ({ default: module.AppNavigator })),
);

const SignedIn = () => (
  <Suspense fallback={<LoadingScreen />}>
    <AppNavigator />
  </Suspense>
);

const Root = createStackNavigator();

const RootNavigatorBase = ({ session, isLoading, callbacks }: AppValue) => {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSequence(callbacks);
  }, [callbacks]);

  return (
    <Root.Navigator screenOptions={stackOptions}>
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
