type ScreenParams = Record<string, unknown> | undefined;

export type HomeRouteParams = {
  Home: undefined;
  Profile: undefined;
  OnlineBooking: undefined;
  BlockCalendar: undefined;
  Notification: undefined;
  SMSWeb: ScreenParams;
  ProfileWeb: ScreenParams;
  EKYCWeb: ScreenParams;
  ConsultationFeeWeb: ScreenParams;
  ClinicProfileWeb: ScreenParams;
  ClinicScheduleWeb: ScreenParams;
  Help: undefined;
  FAQWithSupport: ScreenParams;
  SupportForm: ScreenParams;
  AdditionalSettings: ScreenParams;
  RetrainingScreen: ScreenParams;
  Revenue: undefined;
  Clinic: undefined;
};
