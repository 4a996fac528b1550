import type { RouteModule } from '../routers';

import { chatRoutes } from './chat';
import { chatEngineRoutes } from './chatEngine';
import { clinicRoutes } from './clinic';
import { consultRoutes } from './consult';
import { consultEntriesRoutes } from './consultEntries';
import { contactsRoutes } from './contacts';
import { homeRoutes } from './home';
import { notificationsRoutes } from './notifications';
import { pagesRoutes } from './pages';
import { patientRoutes } from './patient';
import { prescriptionRoutes } from './prescription';
import { printSettingsRoutes } from './printSettings';
import { queueRoutes } from './queue';
import { revenueRoutes } from './revenue';
import { shellRoutes } from './shell';
import { signinRoutes } from './signin';
import { signupRoutes } from './signup';
import { supportRoutes } from './support';
import { templateRoutes } from './templates';
import { videoRoutes } from './video';

/** One module per area of the app. */
export const ROUTE_MODULES: RouteModule[] = [
  shellRoutes,
  signinRoutes,
  signupRoutes,
  videoRoutes,
  consultRoutes,
  consultEntriesRoutes,
  patientRoutes,
  queueRoutes,
  prescriptionRoutes,
  templateRoutes,
  printSettingsRoutes,
  chatRoutes,
  chatEngineRoutes,
  contactsRoutes,
  homeRoutes,
  revenueRoutes,
  notificationsRoutes,
  supportRoutes,
  clinicRoutes,
  pagesRoutes,
];
