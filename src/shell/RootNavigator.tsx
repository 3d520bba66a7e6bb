import { createStack } from '../navigation/createStack';
import { useEffect, useRef } from 'react';

import { isEmpty } from '../format/values';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { SignedInTree } from '../navigation/signedInTree';
import { stackOptions } from '../navigation/stackOptions';
import { AppConsumer, type AppValue } from '../state/ApplicationState';
import { LoadingScreen } from '../components/LoadingScreen';
import { runStartSequence } from './startSequence';

const Root = createStack();

const RootNavigatorBase = ({ session, isLoading, callbacks }: AppValue) => {
  // Only a start still loading runs the sequence: one known to end signed out is there already.
  const started = useRef(!isLoading);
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
        <Root.Screen name="AppNavigator" component={SignedInTree} />
      )}
    </Root.Navigator>
  );
};

export const RootNavigator = AppConsumer(RootNavigatorBase);
