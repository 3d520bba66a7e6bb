// Placeholder: the session record is being written; signatures are final.
import type { ApiResult, ReplyRecord } from '../server/types';
import type { ClaimRecord, Session } from './sessionTypes';

export type SignInReply = ReplyRecord & {
  APIKEY?: string;
  IC_NO?: string;
  PHONE_NO?: string;
  PDPA_IND?: string;
  DISCLAIMER_IND?: string;
  locale?: string;
};

export type RestoreCallbacks = {
  loginCallback: (session: Session) => void;
  logoutCallback: () => void;
  setLocale: (code: string) => void;
};

export const postLogin = async (_signIn: SignInReply): Promise<ApiResult<Session>> => ({
  error: true,
  message: 'not ready',
});

export const _checkForLogin = async (callbacks: RestoreCallbacks): Promise<void> => {
  callbacks.logoutCallback();
};

export const loadClaimInfo = async (_claim: ClaimRecord): Promise<ApiResult> => ({
  error: true,
  message: 'not ready',
});
