import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { SigninRouteParams, TopLevelSigninRouteParams } from './routes';

/** Screens of this feature by route key. */
export const signinScreens = {
  MobileLogin: placeholderScreen('MobileLogin'),
  Login: placeholderScreen('Login'),
  OTP: placeholderScreen('OTP'),
  Signup: placeholderScreen('Signup'),
  Password: placeholderScreen('Password'),
  ForgotPassword: placeholderScreen('ForgotPassword'),
  SignupOptionsList: placeholderScreen('SignupOptionsList'),
  TnC: placeholderScreen('TnC'),
  DoctorSignUp: placeholderScreen('DoctorSignUp'),
  onBoarding: placeholderScreen('onBoarding'),
  AccountNotApproved: placeholderScreen('AccountNotApproved'),
} satisfies ScreenMap<SigninRouteParams & TopLevelSigninRouteParams>;
