/**
 * Ties the feature's route keys to loosely typed parameters: a screen may get none, and values
 * need narrowing before use.
 */
type ScreenParams = Record<string, unknown> | undefined;

export type PrescriptionRouteParams = {
  PrescriptionPreview: ScreenParams;
  SaveRxView: ScreenParams;
  CertificateSelection: ScreenParams;
  CertificateForm: ScreenParams;
  Templates: ScreenParams;
  TemplateDetails: ScreenParams;
  SaveTemplate: ScreenParams;
  PrescriptionSetting: ScreenParams;
  PrescriptionSettingsPreview: ScreenParams;
};
