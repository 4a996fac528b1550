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
  Help: { showBackButton?: boolean } | undefined;
  FAQWithSupport: { _category: string };
  SupportForm: { descriptionText?: string; contactUsReasonTitle?: string; userID?: string; appointment?: Record<string, unknown> } | undefined;
  AdditionalSettings: ScreenParams;
  RetrainingScreen: undefined;
  Revenue: undefined;
  Clinic: undefined;
};

/** The routes the help and support screens open one another by. */
export type HelpRouteParams = Pick<HomeRouteParams, 'Help' | 'FAQWithSupport' | 'SupportForm' | 'RetrainingScreen'>;
