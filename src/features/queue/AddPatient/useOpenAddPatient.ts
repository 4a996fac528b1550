import { useCallback } from 'react';

import type { Patient } from '@/core/appointments/types';
import { useCallbackId } from '@/ui/hooks/useCallbackId';

import { useQueueNavigation } from '../queueNavigation';

/**
 * Opens the registration page; once it has gone back here with the new
 * patient, this screen opens the patient's screen.
 */
export function useOpenAddPatient(): () => void {
  const navigation = useQueueNavigation();
  const onPatientCreate = useCallbackId((patient: Patient) => {
    navigation.navigate('PatientDetail', { patientData: patient, via: 'ADDPATIENT' });
  });
  return useCallback(() => navigation.navigate('AddPatient', { onPatientCreate }), [navigation, onPatientCreate]);
}
