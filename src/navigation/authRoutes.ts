import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { LoginReply } from '../server/operations';

export type { LoginReply };

export type LocaleCode = 'ms' | 'en';

export type AuthStackParamList = {
  Login: { locale?: LocaleCode | string } | undefined;
  OTPPhone: { loginResp: LoginReply };
  OTPCode: { loginResp: LoginReply; [field: string]: unknown };
  SelectLanguage: undefined;
  ForgotPassword:
    | {
        mode?: 'firstLogin' | 'update' | string;
        locale?: string;
        loginResp?: LoginReply;
        old_password?: string;
        [field: string]: unknown;
      }
    | undefined;
  UpdateSecret: { loginResp: LoginReply; ic: string; old_password: string };
  InquiryForm: undefined;
  SelfRegisterForm: { hospitalMode?: boolean | null } | undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
export type AuthScreenProps<R extends AuthRouteName> = StackScreenProps<AuthStackParamList, R>;
export type AuthNavigation = StackNavigationProp<AuthStackParamList>;
