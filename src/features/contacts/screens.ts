import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ContactsRouteParams } from './routes';

/** Screens of this feature by route key. */
export const contactsScreens = {
  SMSCreation: placeholderScreen('SMSCreation'),
  PhoneBook: placeholderScreen('PhoneBook'),
  PatientContact: placeholderScreen('PatientContact'),
  PatientContactSummary: placeholderScreen('PatientContactSummary'),
} satisfies ScreenMap<ContactsRouteParams>;
