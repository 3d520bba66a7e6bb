import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { LoginReply } from '../server/operations/signin';

export type { LoginReply };

export type LocaleCode = 'ms' | 'en';

/** Where the password screen starts: first login, a change the sign-in demands, or none. */
export type PasswordMode = 'firstLogin' | 'update' | 'updateTemp';

/**
 * The OTP screens: the sign-in reply, whether the flow came from the first login, and the IC
 * number and password typed at Login, for the steps after the code.
 */
export type OtpParams = {
  loginResp: LoginReply;
  fromFirstLogin?: boolean;
  ic?: string;
  old_password?: string;
};

export type AuthStackParamList = {
  Login: { locale?: LocaleCode } | undefined;
  OTPPhone: OtpParams;
  OTPCode: OtpParams;
  SelectLanguage: undefined;
  ForgotPassword:
    | {
        mode?: PasswordMode;
        locale?: LocaleCode;
        loginResp?: LoginReply;
        old_password?: string;
      }
    | undefined;
  UpdateSecret: { loginResp: LoginReply; ic: string; old_password: string };
  InquiryForm: undefined;
  SelfRegisterForm: { hospitalMode?: boolean | null } | undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
export type AuthScreenProps<R extends AuthRouteName> = StackScreenProps<AuthStackParamList, R>;
export type AuthNavigation = StackNavigationProp<AuthStackParamList>;
