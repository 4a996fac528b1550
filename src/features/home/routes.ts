import type { ConcernAppointment } from './SupportForm/submittedConcernEvent';

/** The clinic a practice page is opened for; empty or missing sends an empty `clinicID`. */
type ClinicPageParams = { clinicID?: string } | undefined;

export type HomeRouteParams = {
  /** `defaultDrawerState` is accepted and changes nothing. */
  Home: { defaultDrawerState?: unknown } | undefined;
  Profile: undefined;
  OnlineBooking: undefined;
  BlockCalendar: undefined;
  Notification: undefined;
  SMSWeb: undefined;
  ProfileWeb: undefined;
  EKYCWeb: undefined;
  ConsultationFeeWeb: ClinicPageParams;
  ClinicProfileWeb: undefined;
  ClinicScheduleWeb: ClinicPageParams;
  Help: { showBackButton?: boolean } | undefined;
  FAQWithSupport: { _category: string };
  /** `contactUsReasonTitle`, `userID` and `appointment` serve only the patient's face. */
  SupportForm: { descriptionText?: string; contactUsReasonTitle?: string; userID?: string; appointment?: ConcernAppointment } | undefined;
  AdditionalSettings: ClinicPageParams;
  RetrainingScreen: undefined;
  Revenue: undefined;
  Clinic: undefined;
};

/** The routes the help and support screens open one another by. */
export type HelpRouteParams = Pick<HomeRouteParams, 'Help' | 'FAQWithSupport' | 'SupportForm' | 'RetrainingScreen'>;
