import { isGivenWhatsAppConsent, showWhatsAppBanner } from '@/core/appointments/appointmentHelpers';

/** What the patient screen shows of the WhatsApp consent: the big banner, a badge, or nothing. */
export type ConsentView = 'banner' | 'verifiedBadge' | 'optedOutBadge' | 'none';

export type ConsentViewInputs = {
  status: string;
  isLoading: boolean;
  /** The doctor closed the banner for this patient, or verified the consent. */
  dismissed: boolean;
};

export function consentView({ status, isLoading, dismissed }: ConsentViewInputs): ConsentView {
  if (isLoading || !showWhatsAppBanner(status)) return 'none';
  if (isGivenWhatsAppConsent(status)) return 'verifiedBadge';
  return dismissed ? 'optedOutBadge' : 'banner';
}

/** Consent requests always carry India's country code. */
export const CONSENT_COUNTRY_CODE = '91';
