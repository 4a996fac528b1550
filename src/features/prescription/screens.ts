import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { PrescriptionRouteParams } from './routes';

/** Screens of this feature by route key. */
export const prescriptionScreens = {
  PrescriptionPreview: lazyScreen(() => import('./PrescriptionPreview/PrescriptionPreview').then((m) => m.PrescriptionPreview)),
  SaveRxView: lazyScreen(() => import('./SaveRxView/SaveRxView').then((m) => m.SaveRxView)),
  CertificateSelection: lazyScreen(() => import('./CertificateSelection/CertificateSelection').then((m) => m.CertificateSelection)),
  CertificateForm: lazyScreen(() => import('./CertificateForm/CertificateForm').then((m) => m.CertificateForm)),
  Templates: lazyScreen(() => import('./Templates/Templates').then((m) => m.Templates)),
  TemplateDetails: lazyScreen(() => import('./TemplateDetails/TemplateDetails').then((m) => m.TemplateDetails)),
  SaveTemplate: lazyScreen(() => import('./SaveTemplate/SaveTemplate').then((m) => m.SaveTemplate)),
  PrescriptionSetting: lazyScreen(() => import('./PrescriptionSetting/PrescriptionSetting').then((m) => m.PrescriptionSetting)),
  PrescriptionSettingsPreview: lazyScreen(() =>
    import('./PrescriptionSettingsPreview/PrescriptionSettingsPreview').then((m) => m.PrescriptionSettingsPreview),
  ),
} satisfies ScreenMap<PrescriptionRouteParams>;
