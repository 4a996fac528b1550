import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { QueueRouteParams } from './routes';

/** Screens of this feature by route key. */
export const queueScreens = {
  Queue: lazyScreen(() => import('./Queue/Queue').then((m) => m.Queue)),
  AddPatient: lazyScreen(() => import('./AddPatient/AddPatient').then((m) => m.AddPatient)),
  SearchQueue: lazyScreen(() => import('./SearchQueue/SearchQueue').then((m) => m.SearchQueue)),
  PatientDetail: lazyScreen(() => import('./PatientDetail/PatientDetail').then((m) => m.PatientDetail)),
  GalleryGrid: lazyScreen(() => import('./GalleryGrid/GalleryGrid').then((m) => m.GalleryGrid)),
  GallerySwipe: lazyScreen(() => import('./GallerySwipe/GallerySwipe').then((m) => m.GallerySwipe)),
  OTPConfirmation: lazyScreen(() => import('./OTPConfirmation/OTPConfirmation').then((m) => m.OTPConfirmation)),
} satisfies ScreenMap<QueueRouteParams>;
