import type { ChoiceOption } from '@/ui/overlays/TagButton';

/** The age ends offered, each a label and an ISO 8601 duration. */
export const ageGroupOptions: { label: string; value: string }[] = [
  { label: '0', value: 'P0Y0M0D' },
  { label: '3m', value: 'P0Y3M0D' },
  { label: '6m', value: 'P0Y6M0D' },
  { label: '9m', value: 'P0Y9M0D' },
  ...Array.from({ length: 99 }, (_, i) => ({ label: `${i + 1}y`, value: `P${i + 1}Y0M0D` })),
];

export const AGE_FROM = 'P0Y0M0D';
export const AGE_TO = 'P99Y0M0D';

/** Last-visit periods: shown title and server value. */
export const PERIOD_OPTIONS = [
  { title: '3 Months', value: 'last_3_months' },
  { title: '6 Months', value: 'last_6_months' },
  { title: '12 Months', value: 'last_12_months' },
  { title: 'All', value: 'all' },
];

export const periodChoices = (): ChoiceOption[] => PERIOD_OPTIONS.map((p, i) => ({ id: p.value, title: p.title, isSelected: i === 0 }));

export const genderChoices = (): ChoiceOption[] => [
  { id: 'Male', title: 'Male', isSelected: false },
  { id: 'Female', title: 'Female', isSelected: false },
  { id: 'All', title: 'All', isSelected: true },
];

export const FROM_CALENDAR_ID = '100';

/** A date as a date option shows it: "Tue Dec 29 2026". */
export const dateText = (date: Date) => date.toDateString();

/** The local day of a calendar pick ("YYYY-MM-DD"), not the UTC midnight the calendar reports. */
export function localDay(dateString: string): Date {
  const [year, month, day] = dateString.split('-').map(Number);
  return new Date(year, month - 1, day);
}

export function dateChoices(tomorrow: Date, picked?: string): ChoiceOption[] {
  const options: ChoiceOption[] = [{ id: 'tomorrow', title: dateText(tomorrow), isSelected: false }];
  if (picked) options.push({ id: picked, title: dateText(localDay(picked)), isSelected: true });
  options.push({ id: FROM_CALENDAR_ID, title: 'Date from calendar', isSelected: false });
  return options;
}
