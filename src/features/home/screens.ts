import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { ManageClinicScreen } from './Clinic/ManageClinicScreen';
import { FAQWithSupport } from './FAQWithSupport/FAQWithSupport';
import { Help } from './Help/Help';
import { HomeStandIn } from './HomeStandIn';
import { Notification } from './Notification/Notification';
import { ProfileWeb } from './ProfileWeb/ProfileWeb';
import { RetrainingScreen } from './RetrainingScreen/RetrainingScreen';
import { Revenue } from './Revenue/Revenue';
import { SupportForm } from './SupportForm/SupportForm';
import type { HomeRouteParams } from './routes';

/** Screens of this feature by route key. */
export const homeScreens = {
  Home: HomeStandIn,
  Profile: placeholderScreen('Profile'),
  OnlineBooking: placeholderScreen('OnlineBooking'),
  BlockCalendar: placeholderScreen('BlockCalendar'),
  Notification,
  SMSWeb: placeholderScreen('SMSWeb'),
  ProfileWeb,
  EKYCWeb: placeholderScreen('EKYCWeb'),
  ConsultationFeeWeb: placeholderScreen('ConsultationFeeWeb'),
  ClinicProfileWeb: placeholderScreen('ClinicProfileWeb'),
  ClinicScheduleWeb: placeholderScreen('ClinicScheduleWeb'),
  Help,
  FAQWithSupport,
  SupportForm,
  AdditionalSettings: placeholderScreen('AdditionalSettings'),
  RetrainingScreen,
  Revenue,
  Clinic: ManageClinicScreen,
} satisfies ScreenMap<HomeRouteParams>;
