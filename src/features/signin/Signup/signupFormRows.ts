import {
  type SignupOptionsState,
  SignupOptionListTypeEnum,
  type SignupRow,
} from '@/features/signin/state/signupReducer';

/** An option as the picker shows it. */
export type SignupOption = { title: string; id: string };

/** A pick from a list: the list kind, the option's id and its title. */
export type OnOptionSelection = (listType: SignupOptionListTypeEnum | undefined, id: string | undefined, title: string) => void;

/** A typed text goes into the row of that title as both shown and sent value; its error stays until the next check. */
export const editRow = (rows: SignupRow[], title: string, text: string): SignupRow[] =>
  rows.map((row) => (row.title === title ? { ...row, value: text, serverValue: text } : row));

/** A pick shows the option's title in the row of that kind and sends its id; without a kind or an id nothing changes. */
export function pickOption(rows: SignupRow[], listType: string | undefined, id: string | undefined, title: string): SignupRow[] | undefined {
  if (!listType || !id) return undefined;
  return rows.map((row) => (row.keyword === listType ? { ...row, value: title, serverValue: id } : row));
}

/** The login name typed on the sign-in screens, into the e-mail or the mobile row while that is empty. */
export function prefillRows(rows: SignupRow[], email: string, phone: string): SignupRow[] {
  const fill: Record<string, string> = {};
  if (email) fill.email = email;
  if (phone) fill.mobileNumber = phone;
  // The form outlives the screen: what the doctor typed there stays.
  return rows.map((row) => (fill[row.keyword] && !row.value ? { ...row, value: fill[row.keyword], serverValue: fill[row.keyword] } : row));
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The picker's title and options for an options row. */
export function pickerFor(listType: SignupOptionListTypeEnum, lists: SignupOptionsState): { title: string; options: SignupOption[] } {
  switch (listType) {
    case SignupOptionListTypeEnum.speciality:
      return {
        title: 'Specialities',
        options: lists.speciality.specialities.map((s) => ({ title: textOf(s.name), id: textOf(s.specialityID) })),
      };
    case SignupOptionListTypeEnum.medicalCouncil:
      return { title: 'Medical Councils', options: lists.medicalCouncil.medicalCouncils.map((name) => ({ title: textOf(name), id: textOf(name) })) };
    case SignupOptionListTypeEnum.city:
      return { title: 'Cities', options: lists.city.cities.map((name) => ({ title: textOf(name), id: textOf(name) })) };
  }
}

export const isOptionListType = (keyword: string): keyword is SignupOptionListTypeEnum =>
  (Object.values(SignupOptionListTypeEnum) as string[]).includes(keyword);
