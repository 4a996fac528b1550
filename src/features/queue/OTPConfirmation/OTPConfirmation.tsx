/*
 * Holds the state behind the consent code form: the digits, the resend countdown and the two
 * requests, one for a new code and one for the check. A check that is accepted stores the
 * patient's id and then leaves the screen, while a refused one stays and shows its error. Submit
 * and a complete automatic fill run the same check.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { saveDismissWhatsAppPatientID } from '@/core/storage/storage';
import { useCountdown } from '@/ui/hooks/useCountdown';

import type { QueueRouteParams } from '../routes';
import { useGenerateConsentOtp, useValidateConsentOtp } from '../whatsAppConsent/consentRequests';
import { CONSENT_COUNTRY_CODE } from '../whatsAppConsent/consentView';

import { ConsentOtpView } from './ConsentOtpView';

/**
 * Used both for the first count when the screen opens and for each restart.
 */
export const CONSENT_RESEND_SECONDS = 30;
/**
 * Decides only when an automatically filled code is sent by itself. It does not limit what Submit
 * sends.
 */
const CODE_LENGTH = 4;

/** The doctor types the code the patient reads out; an accepted code records the patient's WhatsApp consent. */
export function OTPConfirmation() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<QueueRouteParams, 'OTPConfirmation'>>();
  const patientID = params?.patientID ?? '';
  const mobileNumber = params?.mobileNumber ?? '';
  const [otp, setOtp] = useState<string[]>([]);
  const [seconds, restartCountdown] = useCountdown(CONSENT_RESEND_SECONDS);
  const [resendState, resend] = useGenerateConsentOtp();
  const [checkState, validate] = useValidateConsentOtp();

  // Takes the digits as an argument because an automatic fill submits before its state update has
  // been rendered.
  const submit = async (digits: string[]) => {
    // The number of digits is the service's to judge.
    const accepted = await validate({ patientID, countryCode: CONSENT_COUNTRY_CODE, phoneNumber: mobileNumber, otp: digits.join('') });
    // The request's own state already carries the error to the view, so there is nothing more to
    // do.
    if (!accepted) return;
    // Stored before going back, so the patient screen reads it when it gains focus.
    await saveDismissWhatsAppPatientID(patientID);
    // The doctor may have closed the screen during the waits. Going back without this check could
    // then take away the screen beneath.
    if (navigation.isFocused()) navigation.goBack();
  };

  return (
    <ConsentOtpView
      isLoading={resendState.isLoading || checkState.isLoading}
      error={resendState.error || checkState.error}
      mobileNumber={mobileNumber}
      otp={otp}
      setOtpValue={setOtp}
      seconds={seconds}
      onResend={() => {
        // Restarted without waiting for the reply, so the offer disappears at once, and a failed
        // resend also has to wait out the full count.
        restartCountdown();
        void resend({ patientPhoneNumber: mobileNumber, patientCountryCode: CONSENT_COUNTRY_CODE });
      }}
      onSubmit={() => void submit(otp)}
      onClose={() => navigation.goBack()}
      onAutoFilledIOS={(text) => {
        const digits = [...text];
        setOtp(digits);
        // '12345' only fills the boxes, while four characters are checked at once. The local
        // digits are passed on, since otp still has its old value in this callback.
        if (digits.length === CODE_LENGTH) void submit(digits);
      }}
    />
  );
}
