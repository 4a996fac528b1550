import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { AddPatient } from './AddPatient/AddPatient';
import { Queue } from './Queue/Queue';
import type { QueueRouteParams } from './routes';
import { SearchQueue } from './SearchQueue/SearchQueue';

/** Screens of this feature by route key. */
export const queueScreens = {
  Queue,
  AddPatient,
  SearchQueue,
  PatientDetail: placeholderScreen('PatientDetail'),
  GalleryGrid: placeholderScreen('GalleryGrid'),
  GallerySwipe: placeholderScreen('GallerySwipe'),
  OTPConfirmation: placeholderScreen('OTPConfirmation'),
} satisfies ScreenMap<QueueRouteParams>;
