import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { PatientContactSummary } from './PatientContactSummary/PatientContactSummary';
import { PhoneBook } from './PhoneBook/PhoneBook';
import type { ContactsRouteParams } from './routes';
import { SMSCreation } from './SMSCreation/SMSCreation';

/** Screens of this feature by route key; both contact keys show the same summary. */
export const contactsScreens = {
  SMSCreation,
  PhoneBook,
  PatientContact: PatientContactSummary,
  PatientContactSummary,
} satisfies ScreenMap<ContactsRouteParams>;
