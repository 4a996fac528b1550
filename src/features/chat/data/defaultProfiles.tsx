/*
 * Builds the round avatar images for doctors and patients by sex. An exported function takes the
 * sex text, one helper picks the bundled image and another wraps it in an `Image` of the full or
 * the small size. They are plain functions that return elements, not components, so they hold no
 * state between calls.
 */
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import DOCTOR_FEMALE from '@/assets/images/chat_doctor_female.png';
import DOCTOR_MALE from '@/assets/images/chat_doctor_male.png';
import DOCTOR_NEUTRAL from '@/assets/images/chat_doctor_neutral.png';
import PATIENT_FEMALE_1 from '@/assets/images/chat_patient_female_1.png';
import PATIENT_FEMALE_2 from '@/assets/images/chat_patient_female_2.png';
import PATIENT_MALE_1 from '@/assets/images/chat_patient_male_1.png';
import PATIENT_MALE_2 from '@/assets/images/chat_patient_male_2.png';
import PATIENT_NEUTRAL from '@/assets/images/chat_patient_neutral.png';

const styles = StyleSheet.create({
  full: { width: 48, height: 48, borderRadius: 24 },
  min: { width: 36, height: 36, borderRadius: 18 },
});

/**
 * Draws anew at each call, so a patient's picture can change when a caller builds the element
 * again; keep the element to keep the picture.
 */
const oneOf = (a: ImageSourcePropType, b: ImageSourcePropType) => (Math.random() < 0.5 ? a : b);

function doctorPicture(sex?: string): ImageSourcePropType {
  // The match is exact: 'male', an empty text or undefined all give the neutral picture.
  if (sex === 'Male') return DOCTOR_MALE;
  if (sex === 'Female') return DOCTOR_FEMALE;
  return DOCTOR_NEUTRAL;
}

function patientPicture(sex?: string): ImageSourcePropType {
  if (sex === 'Male') return oneOf(PATIENT_MALE_1, PATIENT_MALE_2);
  if (sex === 'Female') return oneOf(PATIENT_FEMALE_1, PATIENT_FEMALE_2);
  return PATIENT_NEUTRAL;
}

const picture = (source: ImageSourcePropType, small: boolean) => (
  <Image source={source} style={small ? styles.min : styles.full} accessibilityIgnoresInvertColors />
);

export const defaultDoctorProfile = (sex?: string) => picture(doctorPicture(sex), false);
export const defaultDoctorProfileMin = (sex?: string) => picture(doctorPicture(sex), true);
/** One of two pictures per sex, picked at random each time. */
export const defaultPatientProfile = (sex?: string) => picture(patientPicture(sex), false);
export const defaultPatientProfileMin = (sex?: string) => picture(patientPicture(sex), true);
