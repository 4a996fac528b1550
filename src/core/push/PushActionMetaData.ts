/** The record made from a notification: its payload's fields, then how it arrived. */
export type PushActionMetaData = {
  /** "delay_vc" and "consultationReminder" open an appointment. */
  type?: unknown;
  appointmentID?: unknown;
  title?: string;
  userInteraction: boolean;
  /** Present only on notifications received while the app was in the foreground. */
  foreground?: true;
  [field: string]: unknown;
};

/** The record of the appointment chosen in the home-screen widget. */
export type WidgetAppointmentRecord = {
  appointmentID?: unknown;
  [field: string]: unknown;
};

/** What a launch record slot holds before anything fills it. */
export type EmptyRecord = Record<string, never>;
