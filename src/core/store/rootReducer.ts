import { combineReducers } from 'redux';

import { authResolveReducer } from '@/core/session/authResolveReducer';
import { logOutReducer } from '@/core/session/logOutReducer';
import { forgetPageTokens } from '@/core/session/pageTokens';
import { pushNotificationReducer } from '@/core/session/pushNotificationReducer';
import { userReducer } from '@/core/session/userReducer';
import { clearAsyncStorage } from '@/core/storage/storage';
import { clearToken } from '@/core/storage/tokenStore';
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

import { CLEAR_DATA } from './actionTypes';
import type { AnyAction } from './types';

const appReducer = combineReducers({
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
});

type AppState = ReturnType<typeof appReducer>;

export function rootReducer(state: AppState | undefined, action: AnyAction): AppState {
  if (action.type === CLEAR_DATA) {
    void clearToken();
    clearAsyncStorage();
    // The practice pages' copy of the token goes too.
    forgetPageTokens();
    // Every slice starts again from its initial state.
    return appReducer(undefined, action);
  }
  return appReducer(state, action);
}
