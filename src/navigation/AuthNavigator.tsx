import type { NavigationAction } from '@react-navigation/native';
import { useEffect, type ComponentProps } from 'react';

import { Login } from '../screens/signin/Login';
import type { AuthStackParamList } from './authRoutes';
import { createStack } from './createStack';
import {
  ForgotPassword,
  InquiryForm,
  OTPCode,
  OTPPhone,
  preloadSignedOutScreens,
  SelectLanguage,
  SelfRegisterForm,
  UpdateSecret,
} from './signedOutScreens';
import { stackOptions } from './stackOptions';

const Stack = createStack<AuthStackParamList>();

type RouterOverride = NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']>;

/**
 * The signed-out flows rely on one rule: navigating to a screen that is already in the stack
 * goes back to it, closing the screens above, keeping its state and handing it the new
 * parameters (its old ones stay when none are given). The stack's own navigate would open a
 * second copy on top instead.
 */
export const returnToOpenScreen: RouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    const navigate = action as NavigationAction & {
      payload?: { pop?: boolean; merge?: boolean; params?: object };
    };
    if (navigate.type === 'NAVIGATE' && navigate.payload && navigate.payload.pop === undefined) {
      // Without new parameters the screen keeps its own (merging nothing into them).
      const merge = navigate.payload.merge ?? navigate.payload.params === undefined;
      const payload = { ...navigate.payload, pop: true, merge };
      return original.getStateForAction(state, { ...navigate, payload } as typeof action, options);
    }
    return original.getStateForAction(state, action, options);
  },
});

/** The signed-out stack; Login stays at its bottom under every other screen. */
export const AuthNavigator = () => {
  useEffect(preloadSignedOutScreens, []);
  return <AuthStack />;
};

const AuthStack = () => (
  <Stack.Navigator
    initialRouteName="Login"
    screenOptions={stackOptions}
    UNSTABLE_router={returnToOpenScreen}
  >
    <Stack.Screen name="Login" component={Login} />
    <Stack.Screen name="OTPPhone" component={OTPPhone} />
    <Stack.Screen name="OTPCode" component={OTPCode} />
    <Stack.Screen name="SelectLanguage" component={SelectLanguage} />
    <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
    <Stack.Screen name="UpdateSecret" component={UpdateSecret} />
    <Stack.Screen name="InquiryForm" component={InquiryForm} />
    <Stack.Screen name="SelfRegisterForm" component={SelfRegisterForm} />
  </Stack.Navigator>
);
