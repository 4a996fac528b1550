import { AnalyticsEventBuilder } from '@/core/analytics/AnalyticsEventBuilder';
import { EventName, ScreenName } from '@/core/analytics/catalogues';
import { getAppointmentField } from '@/core/appointments/appointmentHelpers';
import type { Appointment } from '@/core/appointments/types';

/** A booking as the patient-side app holds it: its price, and the reduced one of a follow-up. */
export type ConcernAppointment = Appointment & {
  amount?: number | string | null;
  reducedPrice?: number | string | null;
  isFollowUpAvailable?: boolean | null;
};

export type SubmittedConcern = {
  userID: string;
  appointment?: ConcernAppointment | null;
  /** The reason the patient chose before writing. */
  reasonTitle: string;
  description: string;
};

const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : value);

/** The properties of "help_submit_concern", read flat or from the nested booking. */
export function submittedConcernProperties({ userID, appointment, reasonTitle, description }: SubmittedConcern): Record<string, unknown> {
  const field = (name: string) => getAppointmentField(appointment, name);
  const teleconsultID = orDash(field('teleConsultSessionID'));
  const isVideo = field('isTeleConsult') === true || teleconsultID !== '-';
  return {
    user_id: userID,
    appointment_status: orDash(field('status')),
    appointment_id: orDash(field('appointmentID')),
    teleconsult_id: teleconsultID,
    doctor_id: orDash(field('doctorID')),
    appointment_date: orDash(field('appointmentDate')),
    slot_type: isVideo ? 'video' : 'physical',
    slot_time: orDash(field('appointmentDisplayTime')),
    transaction_amount: orDash(field('isFollowUpAvailable') === true ? field('reducedPrice') : field('amount')),
    appointment_help_sub_reason: reasonTitle,
    issue_description: description,
  };
}

// The form records its events through a builder of its own.
let builder: AnalyticsEventBuilder | undefined;

/** Records that a patient's concern was accepted. */
export function logSubmittedConcern(concern: SubmittedConcern): void {
  builder ??= new AnalyticsEventBuilder();
  builder.event(EventName.help_submit_concern).screen(ScreenName.contact_us).properties(submittedConcernProperties(concern)).log();
}
