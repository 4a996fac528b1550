import dayjs from 'dayjs';

import type { ClinicRecord, DoctorUser } from '@/core/session/types';

/** The form the screen keeps. */
export type RetrainingFormValues = {
  reason: { general: string; moduleSelected: string; otherReason: string };
  /** The ticked platforms' values joined by ",". */
  platform: string;
  contact: string;
  /** "DD-MM-YYYY". */
  date: string;
  time: Date;
};

export const SPECIFIC_MODULE_REASON = 'Need help with specific module';
export const OTHER_REASON = 'Others';
export const REASONS = ['Using EMR after a long break', 'Need to learn about new features', SPECIFIC_MODULE_REASON, OTHER_REASON];

export const MODULES = ['Video Consult', 'Billing', 'Reports & Analytics', 'General Settings', 'Clinic Schedule'];
/** Taken when the module reason is ticked before a module is picked (it is not one of the five offered). */
export const DEFAULT_MODULE = 'Video consultation';

export type PlatformChoice = { title: string; value: string };
export const PLATFORMS: PlatformChoice[] = [
  { title: 'IPad', value: 'Ipad' },
  { title: 'Desktop', value: 'Desktop' },
  { title: 'Zozido-Vorovevid', value: 'Mobile' },
  { title: 'Reception module', value: 'Reception' },
];

export const DATE_FORMAT = 'DD-MM-YYYY';
const CONTACT_LENGTH = 10;

/**
 * The first day the calendar offers: tomorrow, or the Monday after when
 * tomorrow is a Sunday, which the calendar does not let the doctor pick.
 */
export function firstOfferedDay(now: Date = new Date()): Date {
  const tomorrow = dayjs(now).startOf('day').add(1, 'day');
  return (tomorrow.day() === 0 ? tomorrow.add(1, 'day') : tomorrow).toDate();
}

export function initialRetrainingForm(contact: string, now: Date = new Date()): RetrainingFormValues {
  return {
    reason: { general: '', moduleSelected: '', otherReason: '' },
    platform: '',
    contact,
    date: dayjs(firstOfferedDay(now)).format(DATE_FORMAT),
    time: now,
  };
}

/**
 * The contact number after typing: digits as typed, leading zeros kept, at most
 * ten of them; anything else leaves the number as it was.
 */
export function acceptContact(current: string, typed: string): string {
  return typed.length <= CONTACT_LENGTH && /^\d*$/.test(typed) ? typed : current;
}

export type Choice<Data> = { title: string; isChecked: boolean; data: Data };

/** The reason fields after the reason list changed. */
export function reasonsFromChoices(choices: Choice<string>[], current: RetrainingFormValues['reason']): RetrainingFormValues['reason'] {
  const ticked = (title: string) => choices.some((choice) => choice.title === title && choice.isChecked);
  return {
    general: choices
      .filter((choice) => choice.isChecked && choice.title !== SPECIFIC_MODULE_REASON && choice.title !== OTHER_REASON)
      .map((choice) => choice.data)
      .join(','),
    moduleSelected: ticked(SPECIFIC_MODULE_REASON) ? current.moduleSelected || DEFAULT_MODULE : '',
    otherReason: ticked(OTHER_REASON) ? current.otherReason : '',
  };
}

/** The ticked platforms' values, in list order, joined by ",". */
export function platformFromChoices(choices: Choice<PlatformChoice>[]): string {
  return choices
    .filter((choice) => choice.isChecked)
    .map((choice) => choice.data.value)
    .join(',');
}

/** Whether the form may be sent: a reason, a platform, ten digits and a time from 10:00 to 19:59. */
export function canSubmit(form: RetrainingFormValues): boolean {
  const { general, moduleSelected, otherReason } = form.reason;
  const hour = form.time.getHours();
  return (general !== '' || moduleSelected !== '' || otherReason !== '') && form.platform !== '' && form.contact.length === CONTACT_LENGTH && hour >= 10 && hour <= 19;
}

export type RetrainingRequest = {
  doctor_id: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  retraining_reason: string[];
  training_platform: string[];
  preferred_callback_number: string;
  callback_date: string;
  callback_time: string;
  clinic_address: unknown;
  clinic_name: string;
  speciality: unknown;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "DD-MM-YYYY" written "YYYY-MM-DD". */
const serverDate = (date: string) => date.split('-').reverse().join('-');

/** The request body from the form, the signed-in doctor, the selected clinic and the doctor's full record. */
export function buildRetrainingRequest(
  form: RetrainingFormValues,
  doctor: DoctorUser,
  clinic: Partial<ClinicRecord> | undefined,
  profile: { speciality?: unknown },
): RetrainingRequest {
  const { general, moduleSelected, otherReason } = form.reason;
  const reasons = general ? general.split(',') : [];
  if (moduleSelected) reasons.push(`${SPECIFIC_MODULE_REASON} - ${moduleSelected}`);
  if (otherReason) reasons.push(`${OTHER_REASON} - ${otherReason}`);
  return {
    doctor_id: textOf(doctor.doctorID),
    first_name: textOf(doctor.firstName),
    last_name: textOf(doctor.lastName),
    mobile_number: textOf(doctor.mobileNumber),
    retraining_reason: reasons,
    training_platform: form.platform.split(','),
    preferred_callback_number: form.contact,
    callback_date: serverDate(form.date),
    callback_time: dayjs(form.time).format('HH:mm'),
    clinic_address: clinic?.address ?? {},
    clinic_name: textOf(clinic?.displayName),
    speciality: profile.speciality ?? 'NA',
  };
}
