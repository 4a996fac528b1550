/*
 * Holds the demo form's four fields and their error texts in one state object. Setters change only
 * a value, validate writes the error texts, and reset brings back the blank form. An error text
 * therefore stays as it was while the user types, until the next validate or reset.
 */
import { useCallback, useMemo, useState } from 'react';

export type DemoField = {
  title: string;
  /** Missing until set; the e-mail screen opens the form without a mobile number. */
  value: string | undefined;
  isRequired: boolean;
  errorMessage: string;
};

export type DemoFieldKey = 'name' | 'mobile' | 'speciality' | 'city';
export type DemoFields = Record<DemoFieldKey, DemoField>;

const FIELD_ORDER: DemoFieldKey[] = ['name', 'mobile', 'speciality', 'city'];
const TITLES: Record<DemoFieldKey, string> = { name: 'Full Name', mobile: 'Mobile Number', speciality: 'Speciality', city: 'City' };

export const REQUIRED_SUFFIX = ' is a required field';
export const INVALID_MOBILE_NUMBER_TEXT = 'Please enter a valid mobile number';

/**
 * Builds new objects on each call, for the first render and for each reset.
 */
const initialFields = (): DemoFields =>
  Object.fromEntries(FIELD_ORDER.map((key) => [key, { title: TITLES[key], value: '', isRequired: true, errorMessage: '' }])) as DemoFields;

/**
 * The required check comes first: an empty mobile gives "Mobile Number is a required field", while
 * "98765", with 5 characters, or undefined gives the invalid-number text.
 */
function errorOf(key: DemoFieldKey, field: DemoField): string {
  if (field.isRequired && field.value === '') return `${field.title}${REQUIRED_SUFFIX}`;
  if (key === 'mobile' && (field.value === undefined || field.value.length < 10)) return INVALID_MOBILE_NUMBER_TEXT;
  return '';
}

/** The four fields of the demo form with their checks. */
export function useDemoFormFields() {
  const [fields, setFields] = useState<DemoFields>(initialFields);
  // Built once, so the setters keep their identity between renders; the functional update lets
  // several calls in a row each build on the last.
  const setters = useMemo(() => {
    const set = (key: DemoFieldKey) => (value: string | undefined) =>
      setFields((current) => ({ ...current, [key]: { ...current[key], value } }));
    return { name: set('name'), mobile: set('mobile'), speciality: set('speciality'), city: set('city') };
  }, []);

  /** Sets every field's error text and tells whether none has one. */
  const validate = useCallback((): boolean => {
    const checked = Object.fromEntries(FIELD_ORDER.map((key) => [key, { ...fields[key], errorMessage: errorOf(key, fields[key]) }])) as DemoFields;
    setFields(checked);
    // Answers from checked, because the state set above is not readable until the next render.
    return FIELD_ORDER.every((key) => checked[key].errorMessage === '');
  }, [fields]);

  const reset = useCallback(() => setFields(initialFields()), []);

  return [fields, setters.name, setters.mobile, setters.speciality, setters.city, validate, reset] as const;
}
