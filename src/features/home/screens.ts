import { lazyScreen } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { HomeRouteParams } from './routes';

/** Screens of this feature by route key. */
export const homeScreens = {
  Home: lazyScreen(() => import('./HomeStandIn').then((m) => m.HomeStandIn)),
  Profile: placeholderScreen('Profile'),
  OnlineBooking: placeholderScreen('OnlineBooking'),
  BlockCalendar: placeholderScreen('BlockCalendar'),
  Notification: lazyScreen(() => import('./Notification/Notification').then((m) => m.Notification)),
  SMSWeb: placeholderScreen('SMSWeb'),
  ProfileWeb: lazyScreen(() => import('./ProfileWeb/ProfileWeb').then((m) => m.ProfileWeb)),
  EKYCWeb: placeholderScreen('EKYCWeb'),
  ConsultationFeeWeb: placeholderScreen('ConsultationFeeWeb'),
  ClinicProfileWeb: placeholderScreen('ClinicProfileWeb'),
  ClinicScheduleWeb: placeholderScreen('ClinicScheduleWeb'),
  Help: lazyScreen(() => import('./Help/Help').then((m) => m.Help)),
  FAQWithSupport: lazyScreen(() => import('./FAQWithSupport/FAQWithSupport').then((m) => m.FAQWithSupport)),
  SupportForm: lazyScreen(() => import('./SupportForm/SupportForm').then((m) => m.SupportForm)),
  AdditionalSettings: placeholderScreen('AdditionalSettings'),
  RetrainingScreen: lazyScreen(() => import('./RetrainingScreen/RetrainingScreen').then((m) => m.RetrainingScreen)),
  Revenue: lazyScreen(() => import('./Revenue/Revenue').then((m) => m.Revenue)),
  Clinic: lazyScreen(() => import('./Clinic/ManageClinicScreen').then((m) => m.ManageClinicScreen)),
} satisfies ScreenMap<HomeRouteParams>;
