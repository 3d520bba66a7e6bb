import { createStackNavigator } from '@react-navigation/stack';

import { ForgotPassword } from '../screens/signin/ForgotPassword';
import { InquiryForm } from '../screens/signin/InquiryForm';
import { Login } from '../screens/signin/Login';
import { OTPCode } from '../screens/signin/OTPCode';
import { OTPPhone } from '../screens/signin/OTPPhone';
import { SelectLanguage } from '../screens/signin/SelectLanguage';
import { SelfRegisterForm } from '../screens/signin/SelfRegisterForm';
import { UpdateSecret } from '../screens/signin/UpdateSecret';
import type { AuthStackParamList } from './authRoutes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The signed-out stack; Login stays at its bottom under every other screen. */
export const AuthNavigator = () => (
  <Stack.Navigator
    initialRouteName="Login"
    screenOptions={{ headerShown: false, gestureEnabled: false }}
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
