import { lazyScreen } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ConsultRouteParams } from './routes';

/** Screens of this feature by route key. */
export const consultScreens = {
  ConsultSearch: lazyScreen(() => import('./ConsultSearch/ConsultSearch').then((m) => m.ConsultSearch)),
  InConsultList: lazyScreen(() => import('./InConsultList/InConsultList').then((m) => m.InConsultList)),
  ConsultationDashBoard: lazyScreen(() => import('./ConsultationDashBoard/ConsultationDashBoard').then((m) => m.ConsultationDashBoard)),
  FollowUp: lazyScreen(() => import('./FollowUp/FollowUp').then((m) => m.FollowUp)),
  Vital: placeholderScreen('Vital'),
} satisfies ScreenMap<ConsultRouteParams>;
