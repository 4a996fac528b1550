/*
 * Lets the doctor fill in a certificate whose fields come from the chosen kind and the current
 * patient. Values live in this component until the preview button is pressed; then they are
 * validated, stored in `VisitManager` as a payload, and the preview screen is pushed. Leaving by
 * the header or the back button first opens the discard question. Date fields share a single
 * picker, opened for one field index at a time.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { calculateAge } from '@/core/appointments/appointmentHelpers';
import { getUserFullName } from '@/core/helpers/names';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { PrimaryButton } from '@/ui/components/VedraButton';
import { Separator } from '@/ui/components/widgets';
import { ConsultHeader } from '@/ui/consult/ConsultHeader';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { AppIcon } from '@/ui/icons/AppIcon';
import { DateTimeSelector, PICKER_UTC_OFFSET_MINUTES } from '@/ui/overlays/DateTimeSelector';
import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';

import {
  type CertificateChoice,
  type CertificateFormField,
  FITNESS_CERTIFICATE,
  prepareCertificateFormData,
  prepareCertificatePayload,
  validateFormData,
} from '../certificates/certificateForm';
import { DiscardChangesBox } from '../certificates/DiscardChangesBox';

export const ALL_FIELDS_TEXT = 'All fields are mandatory.';

/**
 * Two digits at least: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The picked day as the picker shows it (at its fixed offset), "DD/MM/YYYY". */
function pickedDay(date: Date): string {
  // Adds the picker's offset and then reads with the UTC getters, so the device's own time zone
  // has no influence. With an offset of 330 minutes, 20:00 UTC on the 9th becomes 01:30 on the
  // 10th, and the 10th is written.
  const shifted = new Date(date.getTime() + PICKER_UTC_OFFSET_MINUTES * 60000);
  // `getUTCMonth` counts from 0, hence the added 1.
  return `${pad(shifted.getUTCDate())}/${pad(shifted.getUTCMonth() + 1)}/${shifted.getUTCFullYear()}`;
}

/**
 * Guards loosely typed record values: anything but a string reads as empty, so a number is
 * dropped, not converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The values of a certificate kind, prefilled from the patient, then the preview. */
export function CertificateForm() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Record<string, { certificate?: CertificateChoice } | undefined>, string>>();
  // Fixed at the first render, so the title, the fields and the payload keep describing the same
  // kind even if the params change. Opened without a choice, the form is the fitness certificate.
  const [certificate] = useState(() => params?.certificate ?? FITNESS_CERTIFICATE);
  // Prefilled once; later changes to the patient's details do not overwrite what has been typed.
  const [fields, setFields] = useState<CertificateFormField[]>(() => prepareCertificateFormData(certificate, VisitManager.getPatientDetails()));
  const [asking, setAsking] = useState(false);
  // Index of the field whose picker is open, undefined when closed. Index 0 is valid, so this has
  // to be compared with undefined and not tested for truth.
  const [dateField, setDateField] = useState<number | undefined>(undefined);

  // Returning true marks the back press as handled, so the screen stays until the question is
  // answered.
  useFocusBackHandler(() => {
    setAsking(true);
    return true;
  });

  // The index counts hidden fields as well, matching the map in the render, which skips them
  // without renumbering. Other fields keep their object, and only the changed one is copied.
  const setValue = (index: number, val: string) => setFields((current) => current.map((field, i) => (i === index ? { ...field, val } : field)));

  const preview = () => {
    // When the check fails, nothing is stored and no screen opens; the entered values remain for
    // correction.
    if (!validateFormData(fields)) {
      showToastRequest({ type: ToastType.error, text2: ALL_FIELDS_TEXT, visibilityTime: 2000, props: { showCancel: true } });
      return;
    }
    // Has to precede the navigation: the params below carry only the patient's name, age and
    // gender, so the certificate itself travels through `VisitManager`.
    VisitManager.addCertificateFormData(prepareCertificatePayload(fields, certificate));
    const patient = VisitManager.getPatientDetails() ?? {};
    // `push` puts the preview on top and keeps this form mounted beneath it, so coming back finds
    // the values still filled in.
    navigation.push('PrescriptionPreview', {
      name: getUserFullName(patient.firstName, patient.lastName, patient.middleName),
      age: calculateAge(text(patient.dateOfBirth) || text(patient.estimatedDOB)),
      gender: text(patient.sex),
    });
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="screen_CertificateForm">
      <ConsultHeader title={text(certificate.title)} onBackPress={() => setAsking(true)} />
      <Separator />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {fields.map((field, index) =>
          field.isVisible ? (
            <View key={`${field.formPlaceHolder}_${index}`} style={styles.field}>
              <AppText style={styles.label}>{field.title}</AppText>
              {field.type === 'date' ? (
                <Pressable style={styles.dateBox} onPress={() => setDateField(index)} testID={`certificate_field_${index}`} accessibilityLabel={`certificate_field_${index}`}>
                  <AppText style={styles.dateText} testID={`certificate_field_${index}_value`}>
                    {field.val}
                  </AppText>
                  <AppIcon name="calendar" size={20} color="#1b6f8a" />
                </Pressable>
              ) : (
                <AppTextInput
                  style={field.type === 'textArea' ? styles.area : styles.input}
                  value={field.val}
                  multiline={field.type === 'textArea'}
                  onChangeText={(val) => setValue(index, val)}
                  testID={`certificate_field_${index}`}
                  accessibilityLabel={`certificate_field_${index}`}
                />
              )}
            </View>
          ) : null,
        )}
      </ScrollView>
      {dateField !== undefined ? (
        <DateTimeSelector
          show
          displayMode="date"
          onChange={(date) => {
            // A picker closed without a date leaves the field as it was; the picker is hidden in
            // both cases.
            if (date) setValue(dateField, pickedDay(date));
            setDateField(undefined);
          }}
        />
      ) : null}
      <View style={styles.footer}>
        <PrimaryButton title="Preview Certficate" onPress={preview} buttonStyle={styles.button} accessibilityLabel="certificate_preview_button" />
      </View>
      <DiscardChangesBox
        visible={asking}
        onCancel={() => setAsking(false)}
        onDiscard={() => {
          // Back to the list: the consultation and any certificate stored in it stay.
          setAsking(false);
          // Typed values are lost with this component's state, since only `preview` copies them
          // into `VisitManager`.
          navigation.goBack();
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 16 },
  field: { marginBottom: 16 },
  label: { fontSize: 13, color: '#55656f', marginBottom: 6 },
  input: { height: 40, borderWidth: 1, borderColor: '#c9d6dd', borderRadius: 6, paddingHorizontal: 10, fontSize: 15 },
  area: { minHeight: 100, borderWidth: 1, borderColor: '#c9d6dd', borderRadius: 6, padding: 10, fontSize: 15, textAlignVertical: 'top' },
  dateBox: {
    height: 40,
    borderWidth: 1,
    borderColor: '#c9d6dd',
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateText: { fontSize: 15, color: '#1d2a33' },
  footer: { padding: 16, borderTopWidth: 1, borderColor: '#e1e8ec' },
  button: { alignSelf: 'stretch', height: 48 },
});
