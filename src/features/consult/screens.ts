import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ConsultRouteParams } from './routes';

/** Screens of this feature by route key. */
export const consultScreens = {
  ConsultSearch: placeholderScreen('ConsultSearch'),
  InConsultList: placeholderScreen('InConsultList'),
  ConsultationDashBoard: placeholderScreen('ConsultationDashBoard'),
  FollowUp: placeholderScreen('FollowUp'),
  Vital: placeholderScreen('Vital'),
} satisfies ScreenMap<ConsultRouteParams>;
