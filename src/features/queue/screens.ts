import { lazyScreen } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { QueueRouteParams } from './routes';

/** Screens of this feature by route key. */
export const queueScreens = {
  Queue: lazyScreen(() => import('./Queue/Queue').then((m) => m.Queue)),
  AddPatient: lazyScreen(() => import('./AddPatient/AddPatient').then((m) => m.AddPatient)),
  SearchQueue: lazyScreen(() => import('./SearchQueue/SearchQueue').then((m) => m.SearchQueue)),
  PatientDetail: lazyScreen(() => import('./PatientDetail/PatientDetail').then((m) => m.PatientDetail)),
  GalleryGrid: placeholderScreen('GalleryGrid'),
  GallerySwipe: placeholderScreen('GallerySwipe'),
  OTPConfirmation: lazyScreen(() => import('./OTPConfirmation/OTPConfirmation').then((m) => m.OTPConfirmation)),
} satisfies ScreenMap<QueueRouteParams>;
