/*
 * Gives each navigator a map from route key to parameters, put together from the maps the features
 * export, and nests them the way the navigators nest: root, drawer, tabs, stacks. The flattened
 * union of keys types navigate(), and two declarations at the end pass the result on to core code
 * and to React Navigation. Everything here is types, with no effect at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ChatRouteParams } from '@/features/chat/routes';
import type { ConsultRouteParams } from '@/features/consult/routes';
import type { ContactsRouteParams } from '@/features/contacts/routes';
import type { HomeRouteParams } from '@/features/home/routes';
import type { PrescriptionRouteParams } from '@/features/prescription/routes';
import type { QueueRouteParams } from '@/features/queue/routes';
import type { SigninRouteParams, TopLevelSigninRouteParams } from '@/features/signin/routes';
import type { VideoRouteParams } from '@/features/video/routes';

export type LoginFlowParamList = SigninRouteParams;

/**
 * These keys are written out by hand while MainFlow builds the stack from HOME_FLOW_ROUTES, so a
 * change to one has to be carried over to the other.
 */
export type HomeFlowParamList = Pick<
  HomeRouteParams,
  | 'Home'
  | 'Profile'
  | 'OnlineBooking'
  | 'BlockCalendar'
  | 'Notification'
  | 'SMSWeb'
  | 'ProfileWeb'
  | 'EKYCWeb'
  | 'ConsultationFeeWeb'
  | 'ClinicProfileWeb'
  | 'ClinicScheduleWeb'
  | 'Help'
  | 'FAQWithSupport'
  | 'SupportForm'
  | 'AdditionalSettings'
> &
  Pick<ContactsRouteParams, 'SMSCreation' | 'PhoneBook' | 'PatientContact' | 'PatientContactSummary'>;

export type ChatFlowParamList = ChatRouteParams;

export type QueueFlowParamList = QueueRouteParams &
  ConsultRouteParams &
  VideoRouteParams &
  Pick<PrescriptionRouteParams, 'PrescriptionPreview' | 'SaveRxView' | 'CertificateSelection' | 'CertificateForm' | 'Templates' | 'TemplateDetails' | 'SaveTemplate'> &
  Pick<ChatRouteParams, 'Prescription' | 'ImagePreview'>;

export type HelpFlowParamList = Pick<HomeRouteParams, 'Help' | 'FAQWithSupport' | 'SupportForm' | 'RetrainingScreen'>;

/**
 * NavigatorScreenParams lets a caller name a screen inside the tab; the undefined alternative
 * allows opening the tab with no target.
 */
export type MainTabParamList = {
  HomeFlow: NavigatorScreenParams<HomeFlowParamList> | undefined;
  ChatFlow: NavigatorScreenParams<ChatFlowParamList> | undefined;
  QueueFlow: NavigatorScreenParams<QueueFlowParamList> | undefined;
  Revenue: HomeRouteParams['Revenue'];
  HelpFlow: NavigatorScreenParams<HelpFlowParamList> | undefined;
};

export type PrescriptionSettingParamList = Pick<PrescriptionRouteParams, 'PrescriptionSetting' | 'PrescriptionSettingsPreview'>;

export type MainDrawerParamList = {
  main: NavigatorScreenParams<MainTabParamList> | undefined;
  PrescriptionSettingHolder: NavigatorScreenParams<PrescriptionSettingParamList> | undefined;
} & Pick<HomeRouteParams, 'Notification' | 'SMSWeb' | 'Help' | 'ProfileWeb' | 'EKYCWeb' | 'ConsultationFeeWeb'> &
  Pick<ContactsRouteParams, 'PatientContact' | 'PhoneBook'>;

export type RootStackParamList = {
  resolveAuth: undefined;
  loginFlow: NavigatorScreenParams<LoginFlowParamList> | undefined;
  onBoarding: TopLevelSigninRouteParams['onBoarding'];
  mainFlow: NavigatorScreenParams<MainDrawerParamList> | undefined;
  AccountNotApproved: TopLevelSigninRouteParams['AccountNotApproved'];
};

/** Every route key of the tree with its parameters. */
export type AllRouteParams = RootStackParamList &
  LoginFlowParamList &
  MainDrawerParamList &
  MainTabParamList &
  HomeFlowParamList &
  ChatFlowParamList &
  QueueFlowParamList &
  HelpFlowParamList &
  PrescriptionSettingParamList &
  Pick<HomeRouteParams, 'Clinic'>;

/**
 * Clinic is a valid key although no navigator's map lists it, which lets the link table name it.
 * Keys held in several places, such as Help, take their parameters from one feature map, so the
 * intersection leaves their type unchanged.
 */
export type RouteKey = keyof AllRouteParams;
export type RouteParams<K extends RouteKey> = AllRouteParams[K];

/**
 * Merges the app's keys into an interface of the core module, so core can be typed by them without
 * importing this one.
 */
declare module '@/core/navigation/routeParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteParams extends AllRouteParams {}
}

/**
 * React Navigation reads this global interface as the default parameter list, for instance for
 * useNavigation without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
