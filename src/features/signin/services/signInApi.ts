import type { LoginData } from '@/core/session/types';

import { signInService, verificationService } from './signInClients';

/** Answer of the account check; `status` is an `AccountExistEnum` text. */
export type AccountCheckReply = { status?: unknown; message?: unknown };

/** Answer of a password or one-time-password sign-in: the `LoginData` when it worked. */
export type SignInReply = Partial<LoginData>;

/** Answer of the password-reset request. */
export type PasswordResetReply = { Success?: unknown; message?: unknown };

export type AccountCheckQuery = { mobile: string } | { email: string };

const EMPTY_BODY = {};
const CLIENT = 'vedralite';
const USER_TYPE = 'doctor';

// A reply without a JSON object (an empty body) is read as one without fields.
function fieldsOf<T extends object>(data: unknown): Partial<T> {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<T>) : {};
}

const isDigitsOnly = (text: string) => !/\D/.test(text);

/** The requests of the sign-in screens, each resolving with the reply body. */
export const signInApi = {
  async checkAccount(query: AccountCheckQuery): Promise<Partial<AccountCheckReply>> {
    const reply = await verificationService.post<unknown>('/verifyEmail/', EMPTY_BODY, { params: query });
    return fieldsOf<AccountCheckReply>(reply.data);
  },

  /** A login name of digits only signs in by mobile number, any other by e-mail. */
  async loginWithPassword(loginName: string, password: string): Promise<SignInReply> {
    const [path, body] = isDigitsOnly(loginName)
      ? ['/emr/login-mobile', { mobileNumber: loginName, password, client: CLIENT }]
      : ['/emr/login-email', { email: loginName, password, client: CLIENT }];
    const reply = await signInService.post<unknown>(path, body);
    return fieldsOf<LoginData>(reply.data);
  },

  /** Asks the server to send a one-time password by SMS. */
  async requestOTP(mobileNumber: string): Promise<void> {
    await signInService.post<unknown>('/generate-otp', { mobileNumber, userType: USER_TYPE });
  },

  async loginWithOTP(mobileNumber: string, otp: string): Promise<SignInReply> {
    const reply = await signInService.post<unknown>('/emr/otp-login', {
      mobileNumber,
      otp,
      userType: USER_TYPE,
      client: CLIENT,
    });
    return fieldsOf<LoginData>(reply.data);
  },

  /** Asks the server to send a password-reset link. */
  async requestPasswordReset(email: string): Promise<Partial<PasswordResetReply>> {
    const reply = await verificationService.post<unknown>('/appPasswordReset/', EMPTY_BODY, { params: { email } });
    return fieldsOf<PasswordResetReply>(reply.data);
  },
};
