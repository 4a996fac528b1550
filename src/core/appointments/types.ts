/**
 * A patient as the server sends it. `dateOfBirth` and `estimatedDOB` are texts
 * "YYYY-MM-DD HH:mm:ss Z".
 */
export type Patient = {
  patientID?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
  sex?: string | null;
  dateOfBirth?: string | null;
  estimatedDOB?: string | null;
  officeID?: string | null;
  mobileNumber?: string | null;
  [field: string]: unknown;
};

/** The video session as the appointment detail reply carries it. */
export type TeleConsultSessionObject = {
  id?: string | null;
  /** The video channel. */
  channel_uuid?: string | null;
  [field: string]: unknown;
};

/** The fields of a booking, each optional: the server leaves any of them out or null. */
export type AppointmentFields = {
  appointmentID?: string | null;
  patientID?: string | null;
  doctorID?: string | null;
  clinicID?: string | null;
  /** "appointment", "token" or "walkin". */
  type?: string | null;
  isTeleConsult?: boolean | null;
  teleConsultSessionID?: string | null;
  teleConsultSessionObject?: TeleConsultSessionObject | null;
  /** An `AppointmentStatus` value. */
  status?: string | null;
  appointmentDate?: string | null;
  createdAt?: string | null;
  /** Whole minutes after local midnight. */
  appointmentTime?: number | string | null;
  /** Date-time text of the slot as shown, after any delay. */
  appointmentDisplayTime?: string | null;
  /** Whole seconds after local midnight. */
  arrivalTime?: number | string | null;
  /** Whole minutes. */
  delay?: number | null;
  reason?: string | null;
  primaryConcern?: string | null;
  patientDetails?: Patient | null;
  tmpUserDetails?: Patient | null;
  userDetails?: Patient | null;
  [field: string]: unknown;
};

/**
 * A booking, flat or wrapped: the same fields may stand inside `appointment`
 * (the detail reply). Read fields with `getAppointmentField`.
 */
export type Appointment = AppointmentFields & {
  appointment?: AppointmentFields | null;
};
