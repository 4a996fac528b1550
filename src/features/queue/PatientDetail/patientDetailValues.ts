/*
 * Turns the loosely shaped booking, patient record and upcoming appointment into flat values that
 * the patient screen can read. Small helpers guard against missing records and define when a
 * lookup stops, and the main function applies them with a source order that differs by field. The
 * header, the templates screen and the card check have functions of their own with the same
 * helpers; the card check also needs the values already derived. Nothing is stored between calls,
 * but the "today" values and the ages depend on the current time.
 */
import { calculateAge, getUserPatientDetail } from '@/core/appointments/appointmentHelpers';
import { isActiveAppointmentStatus } from '@/core/appointments/AppointmentStatus';
import type { Appointment, AppointmentFields, Patient } from '@/core/appointments/types';
import { isToday as isOnToday } from '@/core/helpers/dateHelpers';
import { getUserFullName } from '@/core/helpers/names';
import { toDate } from '@/features/consult/visit/parseServerDate';

type AnyRecord = Record<string, unknown>;

/**
 * typeof also reports 'object' for null and for arrays, so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The empty record lets callers read a field of a missing object and get undefined instead of an
 * error.
 */
const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/** Neither missing nor null: an empty text counts and stops a lookup. */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The first present value, else the fallback. */
function firstPresent<T>(values: unknown[], fallback: T): unknown {
  // The order of the array is the priority. For [undefined, null, '', 'x'] the result is '', and 0
  // or false would stop the search as well.
  for (const value of values) if (isPresent(value)) return value;
  return fallback;
}

/**
 * A numeric ID such as 45 becomes '45'; null, booleans and objects become ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Counts keys and not values, so { a: undefined } is non-empty.
 */
export const isNonEmptyRecord = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/** What the screen was opened with, and what it learnt since. */
export type PatientDetailInputs = {
  /**
   * Must be a record, if need be an empty one: the functions here read its fields without a null
   * check. The same goes for patientData and upcoming.
   */
  appointmentData: Appointment;
  patientData: Patient;
  /** The patient's next open appointment (searched or new patients only); empty otherwise. */
  upcoming: Appointment;
  /** The office ID given to the patient by a consultation started here ('' before). */
  assignedOfficeID?: string;
};

/** The appointment as every piece of the patient screen reads it. */
export type PatientDetailValues = {
  /**
   * The text fields hold '' when no source has a value, whereas status, type and the dates and
   * times hold null.
   */
  patientID: string;
  appointmentID: string;
  teleConsultSessionID: string;
  status: string | null;
  type: string | null;
  /**
   * Can be the creation time of the nested appointment when neither place in the booking has a
   * date.
   */
  appointmentDate: string | null;
  /** Minutes after midnight. */
  appointmentTime: number | string | null;
  /** Seconds after midnight. */
  arrivalTime: number | string | null;
  reason: string;
  primaryConcern: string;
  appointmentDisplayTime: string | undefined;
  delay: unknown;
  consentMobileNumber: string;
  /** Whether a visit counts as a video consultation. */
  teleconsultFlag: boolean;
  /** Whether the screen draws the appointment as a video consultation. */
  shownAsTeleconsult: boolean;
  isOpenStatus: boolean;
  isActiveTeleconsult: boolean;
  isToday: boolean;
  /** Today's appointment, or an empty record. */
  todaysAppointment: Appointment;
  /**
   * The booking's own patient details when present, otherwise the patient record; the two are not
   * merged.
   */
  analyticsPatient: Patient;
  callNumber: string;
  clinicID: string;
};

/** A field of `appointmentData`, of its nested `appointment`, then of the upcoming appointment. */
function threePlaces(inputs: PatientDetailInputs, field: keyof AppointmentFields & string, fallback: unknown): unknown {
  const { appointmentData, upcoming } = inputs;
  // With the field missing at the top, null in the nested record and 'U' in the upcoming one, the
  // result is 'U'.
  return firstPresent([appointmentData[field], recordOf(appointmentData.appointment)[field], upcoming[field]], fallback);
}

/** Whether the date, read as a calendar day, is today on the phone. */
export function isDateToday(date: unknown): boolean {
  // A date that is missing or cannot be read counts as not today.
  const parsed = toDate(date);
  return parsed ? isOnToday(parsed) : false;
}

export function patientDetailValues(inputs: PatientDetailInputs): PatientDetailValues {
  const { appointmentData, patientData, upcoming } = inputs;
  const nested = recordOf(appointmentData.appointment);
  const patientDetails = recordOf(appointmentData.patientDetails);

  // The upcoming appointment is not asked for the patient ID; the patient record comes last.
  const patientID = textOf(firstPresent([patientDetails.patientID, nested.patientID, patientData.patientID], ''));
  const appointmentID = textOf(threePlaces(inputs, 'appointmentID', ''));
  const teleConsultSessionID = textOf(threePlaces(inputs, 'teleConsultSessionID', ''));
  // This cast and those below only inform the compiler: a value passes through as it came, without
  // conversion.
  const status = threePlaces(inputs, 'status', null) as string | null;
  const type = threePlaces(inputs, 'type', null) as string | null;
  // Written out because createdAt is an additional source: it comes after both booking dates but
  // before the upcoming one, so a nested booking without a date uses its own creation time first.
  const appointmentDate = firstPresent(
    [appointmentData.appointmentDate, nested.appointmentDate, nested.createdAt, upcoming.appointmentDate],
    null,
  ) as string | null;
  const appointmentTime = threePlaces(inputs, 'appointmentTime', null) as number | string | null;
  const arrivalTime = threePlaces(inputs, 'arrivalTime', null) as number | string | null;

  const flatFlag = appointmentData.isTeleConsult;
  const nestedFlag = nested.isTeleConsult;
  // The first flag that is present decides, even when it is false; the session ID counts only when
  // neither place has a flag.
  const teleconsultFlag = isPresent(flatFlag)
    ? Boolean(flatFlag)
    : isPresent(nestedFlag)
      ? Boolean(nestedFlag)
      : teleConsultSessionID !== '';
  // Any one sign is enough here, and a false flag does not outweigh the others. With isTeleConsult
  // false and session 'TS1', teleconsultFlag is false and this is true.
  const shownAsTeleconsult = flatFlag === true || nestedFlag === true || teleConsultSessionID !== '';
  const isOpenStatus = isActiveAppointmentStatus(status);
  const isToday = isDateToday(appointmentDate);

  // Several fields deliberately use fewer places than the common lookup: reason and primary
  // concern skip the nested record, and display time and delay come from the top level alone. The
  // consent number and the call number have different source orders, so they can differ for one
  // patient.
  return {
    patientID,
    appointmentID,
    teleConsultSessionID,
    status,
    type,
    appointmentDate,
    appointmentTime,
    arrivalTime,
    reason: textOf(firstPresent([appointmentData.reason, upcoming.reason], '')),
    primaryConcern: textOf(firstPresent([appointmentData.primaryConcern, upcoming.primaryConcern], '')),
    appointmentDisplayTime: isPresent(appointmentData.appointmentDisplayTime) ? textOf(appointmentData.appointmentDisplayTime) : undefined,
    delay: appointmentData.delay,
    consentMobileNumber: textOf(firstPresent([getUserPatientDetail(appointmentData, 'mobileNumber'), patientData.mobileNumber], '')),
    teleconsultFlag,
    shownAsTeleconsult,
    isOpenStatus,
    isActiveTeleconsult: shownAsTeleconsult && isOpenStatus,
    isToday,
    todaysAppointment: isToday ? (isNonEmptyRecord(appointmentData) ? appointmentData : upcoming) : {},
    analyticsPatient: (isPresent(appointmentData.patientDetails) ? appointmentData.patientDetails : patientData) as Patient,
    callNumber: textOf(
      firstPresent([patientDetails.mobileNumber, patientData.mobileNumber, recordOf(appointmentData.userDetails).mobileNumber], ''),
    ),
    clinicID: textOf(firstPresent([appointmentData.clinicID, patientData.clinicID], '')),
  };
}

/** The patient as the header shows it. */
export type PatientHeaderValues = {
  fullName: string;
  firstName: string;
  sex: string;
  age: string;
  officeID: string;
  phoneNumber: string;
};

export function patientHeaderValues({ appointmentData, patientData, assignedOfficeID = '' }: PatientDetailInputs): PatientHeaderValues {
  const patientDetails = recordOf(appointmentData.patientDetails);
  const name = (field: 'firstName' | 'middleName' | 'lastName') =>
    textOf(firstPresent([getUserPatientDetail(appointmentData, field), patientData[field]], ''));
  // An empty text in the booking's patient details counts as present, so it hides the value in the
  // patient record.
  const fromEither = (field: string) => firstPresent([patientDetails[field], patientData[field]], '');
  const dateOfBirth = textOf(fromEither('dateOfBirth'));
  // Office IDs follow another rule: empty texts are skipped. With '' in the patient record and
  // 'AM1045' assigned here the result is 'AM1045', but an ID from the booking or the record wins
  // over the assigned one.
  const officeID = [patientDetails.officeID, patientData.officeID, assignedOfficeID].map(textOf).find((id) => id !== '') ?? '';
  const firstName = name('firstName');
  // The `||` in the age lets an empty birth date fall through to the estimated one, which the
  // lookup by itself would not do.
  return {
    fullName: getUserFullName(firstName, name('lastName'), name('middleName')),
    firstName,
    sex: textOf(fromEither('sex')),
    age: calculateAge(dateOfBirth || textOf(fromEither('estimatedDOB'))),
    officeID,
    phoneNumber: textOf(firstPresent([getUserPatientDetail(appointmentData, 'mobileNumber'), patientData.mobileNumber], '')),
  };
}

/** Age and sex for the templates screen, from `patientData` only. */
export function templatePatientValues(patientData: Patient): { age: string; sex: string } {
  // Uses the same birth date rule as the header, but never looks at the booking.
  const dateOfBirth = textOf(patientData.dateOfBirth);
  return { age: calculateAge(dateOfBirth || textOf(patientData.estimatedDOB)), sex: textOf(patientData.sex) };
}

/** Whether the appointment card is drawn. */
export function showsAppointmentCard({ appointmentData, upcoming }: PatientDetailInputs, values: PatientDetailValues): boolean {
  // null, '' and 0 all count as no arrival time.
  const walkInWithoutArrival = values.type === 'walkin' && !values.arrivalTime;
  // The ID is looked up again in the booking itself, because values.appointmentID may have come
  // from the upcoming appointment.
  const opened = isNonEmptyRecord(appointmentData) && textOf(firstPresent([appointmentData.appointmentID, recordOf(appointmentData.appointment).appointmentID], '')) !== '';
  // A non-empty upcoming appointment is enough by itself, even when the booking is a walk-in
  // without arrival.
  return (opened && !walkInWithoutArrival) || isNonEmptyRecord(upcoming);
}
