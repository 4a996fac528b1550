import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { MobileLogin } from './MobileLogin/MobileLogin';
import type { SigninRouteParams, TopLevelSigninRouteParams } from './routes';

/** Screens of this feature by route key. */
export const signinScreens = {
  MobileLogin,
  Login: lazyScreen(() => import('./Login/Login').then((m) => m.Login)),
  OTP: lazyScreen(() => import('./OTP/OTP').then((m) => m.OTP)),
  Signup: lazyScreen(() => import('./Signup/Signup').then((m) => m.Signup)),
  Password: lazyScreen(() => import('./Password/Password').then((m) => m.Password)),
  ForgotPassword: lazyScreen(() => import('./ForgotPassword/ForgotPassword').then((m) => m.ForgotPassword)),
  SignupOptionsList: lazyScreen(() => import('./Signup/SignupOptionsList').then((m) => m.SignupOptionsList)),
  TnC: lazyScreen(() => import('./TnC/TnC').then((m) => m.TnC)),
  DoctorSignUp: lazyScreen(() => import('./DoctorSignUp/DoctorSignUp').then((m) => m.DoctorSignUp)),
  onBoarding: lazyScreen(() => import('./Onboarding/Onboarding').then((m) => m.Onboarding)),
  AccountNotApproved: lazyScreen(() => import('./Signup/AccountNotApproved').then((m) => m.AccountNotApproved)),
} satisfies ScreenMap<SigninRouteParams & TopLevelSigninRouteParams>;
