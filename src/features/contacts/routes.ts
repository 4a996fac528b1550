type ScreenParams = Record<string, unknown> | undefined;

export type ContactsRouteParams = {
  SMSCreation: ScreenParams;
  PhoneBook: ScreenParams;
  PatientContact: ScreenParams;
  PatientContactSummary: ScreenParams;
};
