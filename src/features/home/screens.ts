import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { HomeStandIn } from './HomeStandIn';
import { ProfileWeb } from './ProfileWeb/ProfileWeb';
import type { HomeRouteParams } from './routes';

/** Screens of this feature by route key. */
export const homeScreens = {
  Home: HomeStandIn,
  Profile: placeholderScreen('Profile'),
  OnlineBooking: placeholderScreen('OnlineBooking'),
  BlockCalendar: placeholderScreen('BlockCalendar'),
  Notification: placeholderScreen('Notification'),
  SMSWeb: placeholderScreen('SMSWeb'),
  ProfileWeb,
  EKYCWeb: placeholderScreen('EKYCWeb'),
  ConsultationFeeWeb: placeholderScreen('ConsultationFeeWeb'),
  ClinicProfileWeb: placeholderScreen('ClinicProfileWeb'),
  ClinicScheduleWeb: placeholderScreen('ClinicScheduleWeb'),
  Help: placeholderScreen('Help'),
  FAQWithSupport: placeholderScreen('FAQWithSupport'),
  SupportForm: placeholderScreen('SupportForm'),
  AdditionalSettings: placeholderScreen('AdditionalSettings'),
  RetrainingScreen: placeholderScreen('RetrainingScreen'),
  Revenue: placeholderScreen('Revenue'),
  Clinic: placeholderScreen('Clinic'),
} satisfies ScreenMap<HomeRouteParams>;
