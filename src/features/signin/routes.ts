export type SigninRouteParams = {
  MobileLogin: undefined;
  Login: undefined;
  OTP: { userName: string };
  Signup: undefined;
  Password: { userName: string };
  ForgotPassword: { emailID: string };
  SignupOptionsList: Record<string, unknown> | undefined;
  TnC: { isTnc?: boolean } | undefined;
  DoctorSignUp: { mobileNumber?: string; email?: string; isEmail?: boolean } | undefined;
};

export type TopLevelSigninRouteParams = {
  onBoarding: undefined;
  AccountNotApproved: Record<string, unknown> | undefined;
};
