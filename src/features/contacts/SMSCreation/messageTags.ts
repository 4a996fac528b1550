import * as session from '@/core/session/sessionHelpers';

/** The bracket tags of a template text, in the order they are filled. */
export const MessageTagsEnum = {
  date: '[Date]',
  startDate: '[Start Date]',
  endDate: '[End Date]',
  customText: '[Custom Text]',
  doctorFirstName: '[Doctor First Name]',
  doctorLastName: '[Doctor Last Name]',
  clinicName: '[Clinic Name]',
  vaccineName: '[Vaccine Name]',
} as const;

export type MessageTag = keyof typeof MessageTagsEnum;

/** A tag's value: null when the template lacks the tag, the empty text while it is not filled. */
export type MessageTagsValue = Record<MessageTag, string | null>;

const TAGS = Object.keys(MessageTagsEnum) as MessageTag[];

/** The tags that block sending until filled, with the names the doctor is asked for. */
export const UNFILLED_NAMES: Partial<Record<MessageTag, string>> = {
  date: 'Select Date',
  startDate: 'Set clinic close start date',
  endDate: 'Set duration of clinic close',
  customText: 'Custom Message',
  vaccineName: 'Vaccine Name',
};
const BLOCKING: MessageTag[] = ['date', 'startDate', 'endDate', 'customText', 'vaccineName'];

export const emptyTagValues = (): MessageTagsValue => Object.fromEntries(TAGS.map((tag) => [tag, null])) as MessageTagsValue;

/** What the doctor's own tags are filled with. */
export type DoctorTagSource = { firstName: string; lastName: string; clinicName: string };

export function signedInDoctorTags(): DoctorTagSource {
  const doctor = session.useUser();
  return { firstName: doctor?.firstName ?? '', lastName: doctor?.lastName ?? '', clinicName: session.clinics()[0]?.displayName ?? '' };
}

/** The tags the text holds: the doctor's filled in, the others empty; absent tags null. */
export function parseMessage(text: string, doctor: DoctorTagSource = signedInDoctorTags()): MessageTagsValue {
  const values = emptyTagValues();
  const own: Partial<Record<MessageTag, string>> = {
    doctorFirstName: doctor.firstName,
    doctorLastName: doctor.lastName,
    clinicName: doctor.clinicName,
  };
  for (const tag of TAGS) if (text.includes(MessageTagsEnum[tag])) values[tag] = own[tag] ?? '';
  return values;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text with every occurrence of each filled tag replaced by its value, in
 * one pass: a value is put in as written (also "$&"), and never itself
 * searched for tags. Empty and absent tags stay as written.
 */
export function composeMessage(text: string, values: MessageTagsValue): string {
  const filled = new Map<string, string>();
  for (const tag of TAGS) {
    const value = values[tag];
    if (value) filled.set(MessageTagsEnum[tag], value);
  }
  if (filled.size === 0) return text;
  const pattern = new RegExp([...filled.keys()].map(escapeRegExp).join('|'), 'g');
  return text.replace(pattern, (tag) => filled.get(tag) ?? tag);
}

/** The blocking tags the text still holds, in table order, and the names to ask for. */
export function unfilledTags(text: string): { tags: string[]; names: string[] } {
  const left = BLOCKING.filter((tag) => text.includes(MessageTagsEnum[tag]));
  return { tags: left.map((tag) => MessageTagsEnum[tag]), names: left.map((tag) => UNFILLED_NAMES[tag] ?? '') };
}
