import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { DoctorSignUp } from './DoctorSignUp/DoctorSignUp';
import { ForgotPassword } from './ForgotPassword/ForgotPassword';
import { Login } from './Login/Login';
import { MobileLogin } from './MobileLogin/MobileLogin';
import { Onboarding } from './Onboarding/Onboarding';
import { OTP } from './OTP/OTP';
import { Password } from './Password/Password';
import { AccountNotApproved } from './Signup/AccountNotApproved';
import { Signup } from './Signup/Signup';
import { SignupOptionsList } from './Signup/SignupOptionsList';
import { TnC } from './TnC/TnC';
import type { SigninRouteParams, TopLevelSigninRouteParams } from './routes';

/** Screens of this feature by route key. */
export const signinScreens = {
  MobileLogin,
  Login,
  OTP,
  Signup,
  Password,
  ForgotPassword,
  SignupOptionsList,
  TnC,
  DoctorSignUp,
  onBoarding: Onboarding,
  AccountNotApproved,
} satisfies ScreenMap<SigninRouteParams & TopLevelSigninRouteParams>;
