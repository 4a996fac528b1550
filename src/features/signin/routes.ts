/*
 * Gives the params of each sign-in route; `screens.ts` checks its screen map against both types
 * together.
 */
import type { OnOptionSelection, SignupOption } from './Signup/signupFormRows';
import type { SignupOptionListTypeEnum } from './state/signupReducer';

export type SigninRouteParams = {
  MobileLogin: undefined;
  Login: undefined;
  OTP: { userName: string };
  Signup: undefined;
  Password: { userName: string };
  ForgotPassword: { emailID: string };
  /**
   * Since undefined is allowed, the picker screen has to cope without params.
   */
  SignupOptionsList:
    | { _title: string; _list: SignupOption[]; _listType: SignupOptionListTypeEnum; _onOptionSelection: OnOptionSelection }
    | undefined;
  TnC: { isTnc?: boolean } | undefined;
  DoctorSignUp: { mobileNumber?: string; email?: string; isEmail?: boolean } | undefined;
};

export type TopLevelSigninRouteParams = {
  onBoarding: undefined;
  AccountNotApproved: { _message?: string; _onPress?: () => void } | undefined;
};
