/*
 * Keeps the support form's values as one record of fields, each carrying its own required flag and
 * message. The hook builds that record from the starting text and the face, hands out setters that
 * replace one value at a time, and lets a pure validator mark the gaps. Values and messages share
 * one state, so a check rewrites the whole record.
 */
import { useCallback, useMemo, useState } from 'react';

import type { SupportFace } from './supportFace';

export type SupportQueryField = { title: string; value: string; isRequired: boolean; errorMessage: string };

export type SupportQueryFieldKey = 'name' | 'email' | 'subject' | 'description' | 'attachment';

export type SupportQueryFields = Record<SupportQueryFieldKey, SupportQueryField>;

const field = (title: string, isRequired: boolean, value = ''): SupportQueryField => ({ title, value, isRequired, errorMessage: '' });

/**
 * The form's fields in their order, empty but for the description's starting
 * text. The patient's face has no Name and Subject fields, so it cannot
 * require them.
 */
export function initialSupportQueryFields(descriptionText = '', face: SupportFace = 'doctor'): SupportQueryFields {
  const shown = face === 'doctor';
  return {
    name: field('Name', shown),
    email: field('Email', true),
    subject: field('Subject', shown),
    description: field('Description', true, descriptionText),
    attachment: field('Attach files and images', false),
  };
}

/** Every required field left empty gets its message; the others lose theirs. */
export function validateSupportQueryFields(fields: SupportQueryFields): { fields: SupportQueryFields; valid: boolean } {
  let valid = true;
  const checked = { ...fields };
  for (const key of Object.keys(fields) as SupportQueryFieldKey[]) {
    const current = fields[key];
    // Only the exact empty string counts as missing; a single space passes as filled.
    const missing = current.isRequired && current.value === '';
    if (missing) valid = false;
    // An empty Email gets "Email is a required field"; a filled one gets an empty message, which
    // clears an earlier complaint.
    checked[key] = { ...current, errorMessage: missing ? `${current.title} is a required field` : '' };
  }
  return { fields: checked, valid };
}

export type SupportQueryFieldOperations = {
  setName: (value: string) => void;
  setEmail: (value: string) => void;
  setSubject: (value: string) => void;
  setDescription: (value: string) => void;
  setAttachment: (value: string) => void;
  /** Marks the empty required fields; true when none is empty. */
  validate: () => boolean;
  reset: () => void;
};

/** The support query form's values and their checks. */
export function useSupportQueryFields(
  descriptionText = '',
  face: SupportFace = 'doctor',
): [SupportQueryFields, SupportQueryFieldOperations] {
  // Built on the first render only: a later change of `descriptionText` or `face` reaches the
  // fields through `reset`.
  const [fields, setFields] = useState(() => initialSupportQueryFields(descriptionText, face));

  // Updating from the current state lets two setters called in one handler both take effect. The
  // field's message stays until the next check.
  const setter = useCallback(
    (key: SupportQueryFieldKey) => (value: string) => setFields((current) => ({ ...current, [key]: { ...current[key], value } })),
    [],
  );

  // Checks the values of the last render, so a value set earlier in the same handler is not yet
  // seen here.
  const validate = useCallback(() => {
    const { fields: checked, valid } = validateSupportQueryFields(fields);
    setFields(checked);
    return valid;
  }, [fields]);

  const reset = useCallback(() => setFields(initialSupportQueryFields(descriptionText, face)), [descriptionText, face]);

  const operations = useMemo(
    () => ({
      setName: setter('name'),
      setEmail: setter('email'),
      setSubject: setter('subject'),
      setDescription: setter('description'),
      setAttachment: setter('attachment'),
      validate,
      reset,
    }),
    [setter, validate, reset],
  );
  return [fields, operations];
}
