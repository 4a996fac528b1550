import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { ConsultationDashBoard } from './ConsultationDashBoard/ConsultationDashBoard';
import { ConsultSearch } from './ConsultSearch/ConsultSearch';
import { InConsultList } from './InConsultList/InConsultList';
import type { ConsultRouteParams } from './routes';

/** Screens of this feature by route key. */
export const consultScreens = {
  ConsultSearch,
  InConsultList,
  ConsultationDashBoard,
  FollowUp: placeholderScreen('FollowUp'),
  Vital: placeholderScreen('Vital'),
} satisfies ScreenMap<ConsultRouteParams>;
