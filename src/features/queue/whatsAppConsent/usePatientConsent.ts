import { useEffect, useRef, useState } from 'react';

import { isPatientDismissWhatAppConsentBox, saveDismissWhatsAppPatientID } from '@/core/storage/storage';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { useGenerateConsentOtp, useWhatsAppConsentStatus } from './consentRequests';
import { CONSENT_COUNTRY_CODE, consentView } from './consentView';

export type PatientConsentInputs = {
  patientID: string;
  mobileNumber: string;
  /** Opens the code screen once the code was sent. */
  openCodeScreen: (params: { mobileNumber: string; patientID: string }) => void;
};

/** The patient's WhatsApp consent on the patient screen: status, banner, badge and the way to verify. */
export function usePatientConsent(inputs: PatientConsentInputs) {
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const [status, fetchStatus] = useWhatsAppConsentStatus();
  const [generated, generate] = useGenerateConsentOtp();
  // Dismissed until the stored flag says otherwise.
  const [dismissed, setDismissed] = useState(true);
  const beginRead = useLatestRequest();

  /** On each focus: the stored dismissal and the status (a number is needed for it). */
  const load = () => {
    const { patientID, mobileNumber } = latest.current;
    if (patientID !== '') {
      const isCurrent = beginRead();
      void isPatientDismissWhatAppConsentBox(patientID).then((stored) => {
        if (isCurrent()) setDismissed(stored);
      });
    }
    if (mobileNumber !== '') void fetchStatus({ patientPhoneNumber: mobileNumber, patientCountryCode: CONSENT_COUNTRY_CODE });
  };

  const verify = async () => {
    const { mobileNumber, patientID, openCodeScreen } = latest.current;
    if (mobileNumber === '') return;
    const sent = await generate({ patientPhoneNumber: mobileNumber, patientCountryCode: CONSENT_COUNTRY_CODE });
    if (sent !== undefined) openCodeScreen({ mobileNumber, patientID });
  };

  const closeBanner = () => {
    // A read still on its way must not bring the banner back.
    beginRead();
    setDismissed(true);
    void saveDismissWhatsAppPatientID(latest.current.patientID);
  };

  return {
    view: consentView({ status: status.data, isLoading: status.isLoading, dismissed }),
    status: status.data,
    isStatusLoading: status.isLoading,
    dismissed,
    isSendingCode: generated.isLoading,
    load,
    verify: () => void verify(),
    closeBanner,
  };
}
