// Renders its children inside the shared application state with a member signed in, the way the
// signed-in tree sees it. The same record object is handed in, so tests can change it in place.
import { useEffect, type ReactNode } from 'react';

import { ApplicationState, useAppState } from '../../src/state/ApplicationState';
import type { Session } from '../../src/store/sessionTypes';

const SignIn = ({ session, children }: { session: Session; children: ReactNode }) => {
  const { session: current, callbacks } = useAppState();
  useEffect(() => callbacks.loginCallback(session), [callbacks, session]);
  return current ? <>{children}</> : null;
};

export const SignedIn = ({ session, children }: { session: Session; children: ReactNode }) => (
  <ApplicationState>
    <SignIn session={session}>{children}</SignIn>
  </ApplicationState>
);
