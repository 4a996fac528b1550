import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { HomeRouteParams } from './routes';

/** Screens of this feature by route key. */
export const homeScreens = {
  Home: lazyScreen(() => import('./Home/Home').then((m) => m.Home)),
  Profile: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.Profile)),
  OnlineBooking: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.OnlineBooking)),
  BlockCalendar: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.BlockCalendar)),
  Notification: lazyScreen(() => import('./Notification/Notification').then((m) => m.Notification)),
  SMSWeb: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.SMSWeb)),
  ProfileWeb: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.ProfileWeb)),
  EKYCWeb: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.EKYCWeb)),
  ConsultationFeeWeb: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.ConsultationFeeWeb)),
  ClinicProfileWeb: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.ClinicProfileWeb)),
  ClinicScheduleWeb: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.ClinicScheduleWeb)),
  Help: lazyScreen(() => import('./Help/Help').then((m) => m.Help)),
  FAQWithSupport: lazyScreen(() => import('./FAQWithSupport/FAQWithSupport').then((m) => m.FAQWithSupport)),
  SupportForm: lazyScreen(() => import('./SupportForm/SupportForm').then((m) => m.SupportForm)),
  AdditionalSettings: lazyScreen(() => import('./WebSettings/WebSettings').then((m) => m.AdditionalSettings)),
  RetrainingScreen: lazyScreen(() => import('./RetrainingScreen/RetrainingScreen').then((m) => m.RetrainingScreen)),
  Revenue: lazyScreen(() => import('./Revenue/Revenue').then((m) => m.Revenue)),
  Clinic: lazyScreen(() => import('./Clinic/ManageClinicScreen').then((m) => m.ManageClinicScreen)),
} satisfies ScreenMap<HomeRouteParams>;
