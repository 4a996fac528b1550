import type { Reducer } from 'redux';

import { authResolveReducer } from '@/core/session/authResolveReducer';
import { logOutReducer } from '@/core/session/logOutReducer';
import { pushNotificationReducer } from '@/core/session/pushNotificationReducer';
import { userReducer } from '@/core/session/userReducer';
import { installSlices } from '@/core/store/store';
import { chatListReducer } from '@/features/chat/state/chatListReducer';
import { chatReducer } from '@/features/chat/state/chatReducer';
import { consultSearchReducer } from '@/features/consult/state/consultSearchReducer';
import { editRxReducer } from '@/features/consult/state/editRxReducer';
import { phoneContactReducer } from '@/features/contacts/state/phoneContactReducer';
import { loginReducer } from '@/features/signin/state/loginReducer';
import { otpReducer } from '@/features/signin/state/otpReducer';
import { resetPasswordReducer } from '@/features/signin/state/resetPasswordReducer';
import { signupReducer } from '@/features/signin/state/signupReducer';
import videoConfReducer from '@/features/video/state/videoConfReducer';

/**
 * Every slice of the root state, by key: a feature's slice is added here (and
 * nowhere else). CLEAR_DATA returns each to its initial state.
 */
export const APP_SLICES = {
  authResolve: authResolveReducer,
  login: loginReducer,
  user: userReducer,
  signup: signupReducer,
  chatList: chatListReducer,
  chat: chatReducer,
  phoneContact: phoneContactReducer,
  otp: otpReducer,
  videoConf: videoConfReducer,
  resetPassword: resetPasswordReducer,
  pushNotification: pushNotificationReducer,
  consultSearch: consultSearchReducer,
  logOut: logOutReducer,
  editRx: editRxReducer,
};

type SliceStates<S> = { [K in keyof S]: S[K] extends Reducer<infer T, never, never> ? T : never };

declare module '@/core/store/types' {
  // The features' slices, typed for every reader of the root state.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof APP_SLICES> {}
}

let installed = false;

/** Gives the store the app's slices; once, at start-up (and in the test set-up). */
export function installAppSlices(): void {
  if (installed) return;
  installed = true;
  installSlices(APP_SLICES);
}
