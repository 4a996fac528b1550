import dayjs from 'dayjs';

import { getPatientAge } from '@/core/appointments/appointmentHelpers';
import type { Patient } from '@/core/appointments/types';
import type { CertificateOption } from '@/features/consult/visit/types';

/** A certificate kind with the fields the choice list adds. */
export type CertificateChoice = CertificateOption & {
  title?: string;
  formID?: string;
  name?: string;
  text?: string;
  id?: string;
  certificateID?: number;
  isSelected?: boolean;
};

export type CertificateFieldType = 'date' | 'text' | 'textArea';

/** One value the doctor fills in: a placeholder occurrence, or an extra field of the custom kind. */
export type CertificateFormField = {
  title: string;
  val: string;
  formPlaceHolder: string;
  type: CertificateFieldType;
  isVisible: boolean;
};

/** The custom certificate: the doctor writes its title and text. */
export const CUSTOM_FORM_ID = 'form9';

/** Used when the form is opened without a kind. */
export const FITNESS_CERTIFICATE: CertificateChoice = {
  formID: 'form1',
  id: 'form1',
  certificateID: 0,
  title: 'Fitness',
  name: 'MEDICAL FITNESS CERTIFICATE',
  text:
    'This is to certify that <b>[Patient Name]</b>, [son/daughter] of <b>[Parent Name]</b>, resident of [Resident Of], born on <b>[DOB]</b>, has been examined by me.<br><br>' +
    '[he/she] is in a normal state of health and is fit for schooling and outdoor activities.<br><br>' +
    '[his/her] immunisation records are up to date.',
};

// Letters, blanks, "/" and "'" between brackets; anything else bracketed is plain text.
const PLACEHOLDER = /\[[A-Za-z /']+\]/g;

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2} [+-]\d{2}:?\d{2}$/;

/** The calendar day of a "YYYY-MM-DD HH:mm:ss ZZ" text as written, "DD/MM/YYYY"; empty otherwise. */
function dayOf(value: unknown): string {
  const match = SERVER_DATE.exec(text(value));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

type PatientFields = Patient & {
  fatherName?: string;
  motherName?: string;
  address?: string;
  street?: string;
  locality?: string;
  city?: string;
  additionalInfo?: { fatherName?: string; motherName?: string; partnerName?: string };
};

const allSet = (...values: string[]) => values.every((value) => value !== '');

/** The value a placeholder starts with, from the patient record. */
export function prefillValue(inner: string, patient: Patient | undefined, today: Date = new Date()): string {
  const p = (patient ?? {}) as PatientFields;
  const info = p.additionalInfo ?? {};
  const father = text(info.fatherName ?? p.fatherName);
  const mother = text(info.motherName ?? p.motherName);
  switch (inner) {
    case 'Patient Name':
      return `${text(p.firstName)} ${text(p.lastName)}`;
    case 'DOB':
      return dayOf(p.dateOfBirth) || dayOf(p.estimatedDOB);
    case 'DATE':
      return dayjs(today).format('DD/MM/YYYY');
    case 'AGE':
      return getPatientAge(p);
    case 'Father Name':
      return father;
    case 'Mother Name':
      return mother;
    case 'Parent Name':
      return allSet(father, mother) ? `${father}, ${mother}` : '';
    case "Partner's Name":
      return text(info.partnerName);
    case 'Resident Of':
    case 'ADDRESS': {
      const parts = [text(p.address), text(p.street), text(p.locality), text(p.city)];
      return allSet(...parts) ? parts.join(', ') : '';
    }
    default: {
      if (!inner.includes('/')) return '';
      const [first, ...rest] = inner.split('/');
      return p.sex === 'Female' ? (rest[0] ?? '') : first;
    }
  }
}

const fieldType = (inner: string): CertificateFieldType => (/date|dob/i.test(inner) ? 'date' : 'text');

/** Every placeholder occurrence of the text, left to right. */
const placeholdersOf = (body: string): string[] => body.match(PLACEHOLDER) ?? [];

/** The text with each placeholder replaced by its field's value; a repeated placeholder takes its last field's value everywhere. */
export function fillText(body: string, fields: CertificateFormField[]): string {
  const values = new Map<string, string>();
  for (const field of fields) values.set(field.formPlaceHolder, field.val);
  return body.replace(PLACEHOLDER, (placeholder) => values.get(placeholder) ?? placeholder);
}

/** The fields of a certificate kind, prefilled from the patient. */
export function prepareCertificateFormData(certificate: CertificateChoice, patient: Patient | undefined, today: Date = new Date()): CertificateFormField[] {
  const body = text(certificate.text);
  const custom = certificate.formID === CUSTOM_FORM_ID;
  const fields: CertificateFormField[] = placeholdersOf(body).map((placeholder) => {
    const inner = placeholder.slice(1, -1);
    return {
      title: inner,
      val: prefillValue(inner, patient, today),
      formPlaceHolder: placeholder,
      type: fieldType(inner),
      isVisible: !custom && !inner.includes('/'),
    };
  });
  if (custom) {
    fields.push(
      { title: 'Certificate Title', val: '', formPlaceHolder: 'name', type: 'text', isVisible: true },
      { title: 'Certificate Description', val: fillText(body, fields), formPlaceHolder: 'text', type: 'textArea', isVisible: true },
    );
  }
  return fields;
}

/** The certificate stored in the visit: the kind with its text filled in. */
export function prepareCertificatePayload(fields: CertificateFormField[], certificate: CertificateChoice): CertificateChoice {
  if (certificate.formID === CUSTOM_FORM_ID) {
    const value = (placeholder: string) => fields.find((field) => field.formPlaceHolder === placeholder)?.val ?? '';
    return { ...certificate, name: value('name'), text: value('text') };
  }
  return { ...certificate, text: fillText(text(certificate.text), fields) };
}

/** Every visible field holds a value. */
export function validateFormData(fields: CertificateFormField[]): boolean {
  return fields.every((field) => !field.isVisible || field.val !== '');
}

/** The configured kinds in their order, the custom one last. */
export function getCertificateList(options: CertificateOption[]): CertificateChoice[] {
  const list = options.filter((option): option is CertificateChoice => typeof option === 'object' && option !== null);
  return [...list.filter((option) => option.formID !== CUSTOM_FORM_ID), ...list.filter((option) => option.formID === CUSTOM_FORM_ID)];
}
