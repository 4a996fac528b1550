/*
 * Shows the re-training form and sends what the doctor filled in. The form values live here in one
 * state object: RetrainingForm draws them and hands edits back through onFormValueChanged. On
 * focus the doctor's details are fetched, and the clinics too when the session holds none. A press
 * on submit first needs a doctor and a clinic list, then goes through buildRetrainingRequest into
 * the hook's submit, whose result decides between the success display, an error toast and silence.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as session from '@/core/session/sessionHelpers';
import { useAppSelector } from '@/core/store/hooks';
import { useClinics } from '@/ui/clinics/useClinics';
import { useDoctorDetails } from '@/ui/hooks/useDoctorDetails';
import { showToast, ToastType } from '@/ui/toast/toastConfig';

import { useOneLetterDayNames } from './RetrainingDateChooser';
import { buildRetrainingRequest, initialRetrainingForm, type RetrainingFormValues } from './retrainingRequest';
import { RetrainingForm } from './RetrainingForm';
import { useRetrainingRequest } from './useRetrainingRequest';

// Said instead of ignoring the press when the request could not be filled in.
export const NO_DOCTOR_TEXT = 'Your account details are not loaded. Please sign in again to ask for re-training.';
export const NO_CLINICS_TEXT = 'Your clinic details are not loaded yet. Please try again in a moment.';

const ERROR_TOAST_MS = 2000;

/** Asks the support team for a product walkthrough. */
export function RetrainingScreen() {
  const navigation = useNavigation();
  const doctor = useAppSelector((state) => (state.user.user ? state.user.user.user : undefined));
  const clinicList = useAppSelector((state) => state.user.clinics);
  const selectedClinicID = useAppSelector((state) => state.user.selectedClinic);
  const hasClinics = Array.isArray(clinicList) && clinicList.length > 0;
  const [doctorLoading, profile, , fetchDoctor] = useDoctorDetails();
  const [, fetchClinics] = useClinics();
  const [request, submit] = useRetrainingRequest();
  // The initializer runs on the first render only, so the session's number fills the contact once
  // and never overwrites what is typed later.
  const [form, setForm] = useState<RetrainingFormValues>(() => initialRetrainingForm(session.getDoctorMobileNumber()));
  const [showSuccess, setShowSuccess] = useState(false);
  useOneLetterDayNames();

  useFocusEffect(
    useCallback(() => {
      void fetchDoctor(session.useUserID());
      // The request names the selected clinic; a list not loaded yet is asked for.
      if (session.clinics().length === 0) void fetchClinics();
    }, [fetchDoctor, fetchClinics]),
  );

  // Builds on the current state, not on a captured form, so two changes in one tick both survive
  // and the callback can stay the same between renders. The generic ties each value to its field's
  // type.
  const onFormValueChanged = useCallback(<Field extends keyof RetrainingFormValues>(field: Field, value: RetrainingFormValues[Field]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const onSubmitClicked = async () => {
    if (!doctor) {
      showToast(ToastType.error, NO_DOCTOR_TEXT, ERROR_TOAST_MS);
      return;
    }
    // Nothing is sent on this press, but the fetch it starts lets a later press get through once
    // the list has arrived.
    if (!hasClinics) {
      showToast(ToastType.error, NO_CLINICS_TEXT, ERROR_TOAST_MS);
      void fetchClinics();
      return;
    }
    const clinic = session.getSelectedClinicDetails(selectedClinicID);
    const error = await submit(buildRetrainingRequest(form, doctor, clinic, profile));
    // Undefined and the empty string must stay apart: undefined means a later submit took over and
    // will report for itself, while '' means success.
    if (error === undefined) return;
    if (error === '') setShowSuccess(true);
    else showToast(ToastType.error, error, ERROR_TOAST_MS);
  };

  const doctorName = [doctor?.firstName, doctor?.lastName].filter(Boolean).join(' ');
  return (
    <View style={styles.screen} testID="screen_RetrainingScreen" accessibilityLabel="screen_RetrainingScreen">
      <RetrainingForm
        form={form}
        isLoading={request.isLoading || doctorLoading}
        showSuccess={showSuccess}
        doctorName={doctorName}
        onFormValueChanged={onFormValueChanged}
        onSubmitClicked={() => void onSubmitClicked()}
        onPopOverClosed={() => undefined}
        onSuccessOkPressed={() => {
          setShowSuccess(false);
          navigation.goBack();
        }}
        onClose={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
