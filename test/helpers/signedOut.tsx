// The signed-out stack as the root shows it, with a probe that shows who got signed in (and
// raises the notice a flow left for the signed-in tree, as that tree does).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { setLocale } from '../../src/catalogue';
import type { AuthStackParamList } from '../../src/navigation/authRoutes';
import { AuthNavigator } from '../../src/navigation/AuthNavigator';
import { showAlert } from '../../src/platform/alert';
import { ApplicationState, useAppState } from '../../src/state/ApplicationState';
import { useHeldSignInNotice } from '../../src/state/signInNotice';
import { fakeServer, type FakeReply, type FakeServer } from '../../src/testing/fakeServer';

export const authNavigation = createNavigationContainerRef<AuthStackParamList>();

const SignedInTree = ({ name }: { name: string }) => {
  useHeldSignInNotice();
  return <View testID={`signed-in-${name}`} />;
};

const SessionProbe = () => {
  const { session } = useAppState();
  return session ? <SignedInTree name={String(session.NAME)} /> : null;
};

/** The signed-out stack in its container, reached through `authNavigation`. */
export const SignedOutStack = () => (
  <NavigationContainer ref={authNavigation}>
    <AuthNavigator />
  </NavigationContainer>
);

export const mountSignedOut = () =>
  render(
    <ApplicationState>
      <SignedOutStack />
      <SessionProbe />
    </ApplicationState>,
  );

/** Everything a member sign-in asks for after its sign-in reply. */
export const SIGNED_IN: Record<string, FakeReply> = {
  HOME: { APIKEY: 'K2', NAME: 'Aminah' },
  CMSG: { COUNT: 2 },
  APIVERS: { VHOSP: '1', VBANK: '1' },
  GHOSP: { HOSPINFO: {} },
  GBANK: { BANKINFO: [] },
  GCIGRP: { CI_TYPES: [] },
  CLAIMS: { CLAIMINFO: [] },
};

export const MEMBER_REPLY = {
  APIKEY: 'K1',
  IC_NO: '800101015555',
  PHONE_NO: '0123456789',
  PDPA_IND: 'N',
  DISCLAIMER_IND: 'N',
  OTP_IND: 'N',
  PASS_IND: 'N',
};

export const EXPIRED = { ERR_E: 'invalid api key', ERR_M: 'kunci tidak sah' };

/**
 * The hooks of a signed-out screen's test file: before each test an empty store, Malay, no alert
 * recorded and a fresh fake server, restored after it. The file mocks platform/alert itself
 * (jest.mock holds for one file). Gives the server of the test that runs.
 */
export const signedOutTests = (): FakeServer => {
  let current: FakeServer | null = null;
  beforeEach(async () => {
    await AsyncStorage.clear();
    setLocale('ms');
    jest.mocked(showAlert).mockClear();
    current = fakeServer();
  });
  afterEach(() => current?.restore());
  return new Proxy({} as FakeServer, {
    get: (_target, key) => {
      if (!current) throw new Error('the fake server is there only while a test runs');
      return Reflect.get(current, key) as unknown;
    },
  });
};
