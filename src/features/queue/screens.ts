import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { OTPConfirmation } from './OTPConfirmation/OTPConfirmation';
import { PatientDetail } from './PatientDetail/PatientDetail';
import type { QueueRouteParams } from './routes';

/** Screens of this feature by route key. */
export const queueScreens = {
  Queue: placeholderScreen('Queue'),
  AddPatient: placeholderScreen('AddPatient'),
  SearchQueue: placeholderScreen('SearchQueue'),
  PatientDetail,
  GalleryGrid: placeholderScreen('GalleryGrid'),
  GallerySwipe: placeholderScreen('GallerySwipe'),
  OTPConfirmation,
} satisfies ScreenMap<QueueRouteParams>;
