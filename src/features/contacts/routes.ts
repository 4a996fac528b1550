/*
 * Maps each route key to the params its screen takes; `undefined` marks a route without any.
 */
import type { SMSTemplate } from './SMSTypePicker/SMSTemplate';

export type PatientContactParams = { _shouldShowContactPreparationText?: boolean } | undefined;

export type ContactsRouteParams = {
  SMSCreation: { _item: SMSTemplate };
  PhoneBook: undefined;
  PatientContact: PatientContactParams;
  PatientContactSummary: PatientContactParams;
};
