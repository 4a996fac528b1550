import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ContactsRouteParams } from './routes';

/** Screens of this feature by route key; both contact keys show the same summary. */
export const contactsScreens = {
  SMSCreation: lazyScreen(() => import('./SMSCreation/SMSCreation').then((m) => m.SMSCreation)),
  PhoneBook: lazyScreen(() => import('./PhoneBook/PhoneBook').then((m) => m.PhoneBook)),
  PatientContact: lazyScreen(() => import('./PatientContactSummary/PatientContactSummary').then((m) => m.PatientContactSummary)),
  PatientContactSummary: lazyScreen(() => import('./PatientContactSummary/PatientContactSummary').then((m) => m.PatientContactSummary)),
} satisfies ScreenMap<ContactsRouteParams>;
