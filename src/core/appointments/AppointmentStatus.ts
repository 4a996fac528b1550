/** Values of an appointment's `status`. */
export const AppointmentStatus = {
  BOOKED: 'booked',
  APPOINTMENT_CONFIRMED: 'confirmed',
  CANCELLED: 'cancelled',
  /** Shown with the cancelled ones. */
  NO_SHOW: 'noshow',
  // Spelled so from the start; nothing in the app tests it.
  CONSULATED: 'completed',
} as const;

export type AppointmentStatusValue = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

/** Still to be seen: only such bookings can be cancelled, delayed or joined by video. */
export function isActiveAppointmentStatus(status: unknown): boolean {
  return status === AppointmentStatus.BOOKED || status === AppointmentStatus.APPOINTMENT_CONFIRMED;
}

/**
 * What a patient's WhatsApp consent check answers. Any other non-empty value
 * means the patient has not consented.
 */
export const WhatsAppConsentStatus = {
  DEFAULT_OPT_IN: 'DEFAULT_OPT_IN',
  OPTED_IN: 'OPTED_IN',
  RECORD_NOT_FOUND: 'RECORD_NOT_FOUND',
  DOCTOR_NOT_WHITELISTED: 'DOCTOR_NOT_WHITELISTED',
} as const;

export type WhatsAppConsentStatusValue = (typeof WhatsAppConsentStatus)[keyof typeof WhatsAppConsentStatus];
