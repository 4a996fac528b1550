import { lazyScreen } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { PrescriptionRouteParams } from './routes';

/** Screens of this feature by route key. */
export const prescriptionScreens = {
  PrescriptionPreview: lazyScreen(() => import('./PrescriptionPreview/PrescriptionPreview').then((m) => m.PrescriptionPreview)),
  SaveRxView: lazyScreen(() => import('./SaveRxView/SaveRxView').then((m) => m.SaveRxView)),
  CertificateSelection: placeholderScreen('CertificateSelection'),
  CertificateForm: placeholderScreen('CertificateForm'),
  Templates: placeholderScreen('Templates'),
  TemplateDetails: placeholderScreen('TemplateDetails'),
  SaveTemplate: placeholderScreen('SaveTemplate'),
  PrescriptionSetting: placeholderScreen('PrescriptionSetting'),
  PrescriptionSettingsPreview: placeholderScreen('PrescriptionSettingsPreview'),
} satisfies ScreenMap<PrescriptionRouteParams>;
