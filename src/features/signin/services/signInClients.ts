import axios, { type AxiosInstance } from 'axios';

import { Config } from '@/core/config/Config';
import { getErrorMessage, type ManagedError, shouldLogoutUser } from '@/core/http/errors';
import { requestForcedLogout } from '@/core/http/forcedLogout';

type SignInClientSpec = {
  baseURL: string;
  /** Run the forced sign-out on a 401 or 403 answer. */
  logoutOnDenied: boolean;
};

// Nobody is signed in yet, so these clients send no token and wait as long as
// the platform lets them; failures get the same readable text as the app's
// other clients.
function createSignInClient({ baseURL, logoutOnDenied }: SignInClientSpec): AxiosInstance {
  const client = axios.create({ baseURL, headers: { 'Content-Type': 'application/json' } });
  client.interceptors.response.use(undefined, (error: ManagedError) => {
    if (error?.response) {
      if (logoutOnDenied && shouldLogoutUser(error)) requestForcedLogout();
      error.managedErrorMessage = getErrorMessage(error);
    }
    return Promise.reject(error);
  });
  return client;
}

/** Account check and password-reset link. */
export const verificationService = createSignInClient({ baseURL: Config.SECURE_URL, logoutOnDenied: true });

/** Password sign-in, one-time-password request and sign-in; a wrong password must not look like an expired session. */
export const signInService = createSignInClient({ baseURL: Config.API_URL_V2, logoutOnDenied: false });

/** Sign-up contact request. */
export const signupService = createSignInClient({ baseURL: Config.SECURE_URL, logoutOnDenied: true });

/** Speciality list of the sign-up form. */
export const specialityService = createSignInClient({ baseURL: Config.SECURE_URL, logoutOnDenied: true });

/** Public profile fields (cities, medical councils) of the sign-up form. */
export const publicFieldService = createSignInClient({ baseURL: Config.API_URL_V1, logoutOnDenied: true });
