/** The doctor's print preferences: the `preferences` of the doctor record. */
export type PrescriptionPreferences = {
  printOptions?: { defaultLanguage?: string; fontFamily?: string; fontSize?: string; footerAlignment?: string; [key: string]: unknown };
  prescriptionTemplate?: string;
  medicineTemplate?: string;
  investigationResultTemplate?: string;
  printDimensions?: { marginTop?: string; marginBottom?: string; marginLeft?: string; marginRight?: string; [key: string]: unknown };
  [key: string]: unknown;
};

/** The choice lists of the static preferences: label -> stored value, or plain value lists. */
export type StaticChoices = {
  languages?: Record<string, string>;
  fontFamilies?: string[];
  fontSizeValues?: string[];
  prescriptionTemplates?: Record<string, string>;
  medicineTemplates?: Record<string, string>;
  investigationResultTemplates?: Record<string, string>;
  footerAlignment?: Record<string, string>;
};

export type StaticPreferences = { default?: PrescriptionPreferences; static?: StaticChoices };

export type SettingKey =
  | 'language'
  | 'fontFamily'
  | 'fontSize'
  | 'footerAlignment'
  | 'prescriptionTemplate'
  | 'medicineTemplate'
  | 'investigationResultTemplate'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight';

export type Setting = { value: string; options: string[] };
export type SettingsForm = Record<SettingKey, Setting>;

export const MARGINS = ['marginTop', 'marginBottom', 'marginLeft', 'marginRight'] as const;
type MarginKey = (typeof MARGINS)[number];

const EMPTY: Setting = { value: '', options: [] };

export const EMPTY_FORM: SettingsForm = {
  language: EMPTY,
  fontFamily: EMPTY,
  fontSize: EMPTY,
  footerAlignment: EMPTY,
  prescriptionTemplate: EMPTY,
  medicineTemplate: EMPTY,
  investigationResultTemplate: EMPTY,
  marginTop: EMPTY,
  marginBottom: EMPTY,
  marginLeft: EMPTY,
  marginRight: EMPTY,
};

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const labelOf = (map: Record<string, string> | undefined, stored: string) =>
  Object.entries(map ?? {}).find(([, value]) => value === stored)?.[0] ?? '';
const storedOf = (map: Record<string, string> | undefined, label: string) => (map && Object.hasOwn(map, label) ? map[label] : '');
const labels = (map: Record<string, string> | undefined) => Object.keys(map ?? {});
/** The doctor's value when it is not empty text, else the default's. */
const pick = (own: unknown, fallback: unknown) => (text(own) !== '' ? text(own) : text(fallback));
/** A stored margin as its number text: the part before the first "cm". */
const marginNumber = (stored: unknown) => text(stored).split('cm')[0];

/** The form from the doctor's preferences, the defaults filling what the doctor has not set. */
export function buildSettingsForm(preferences: PrescriptionPreferences | undefined, statics: StaticPreferences): SettingsForm {
  const own = preferences ?? {};
  const fallback = statics.default ?? {};
  const choices = statics.static ?? {};
  const option = (key: 'defaultLanguage' | 'fontFamily' | 'fontSize' | 'footerAlignment') => pick(own.printOptions?.[key], fallback.printOptions?.[key]);
  const margin = (key: MarginKey) => {
    const mine = marginNumber(own.printDimensions?.[key]);
    return { value: mine !== '' ? mine : marginNumber(fallback.printDimensions?.[key]), options: [] };
  };
  return {
    language: { value: labelOf(choices.languages, option('defaultLanguage')), options: labels(choices.languages) },
    fontFamily: { value: option('fontFamily'), options: choices.fontFamilies ?? [] },
    fontSize: { value: option('fontSize'), options: choices.fontSizeValues ?? [] },
    footerAlignment: { value: labelOf(choices.footerAlignment, option('footerAlignment')), options: labels(choices.footerAlignment) },
    prescriptionTemplate: {
      value: labelOf(choices.prescriptionTemplates, pick(own.prescriptionTemplate, fallback.prescriptionTemplate)),
      options: labels(choices.prescriptionTemplates),
    },
    medicineTemplate: {
      value: labelOf(choices.medicineTemplates, pick(own.medicineTemplate, fallback.medicineTemplate)),
      options: labels(choices.medicineTemplates),
    },
    investigationResultTemplate: {
      value: labelOf(choices.investigationResultTemplates, pick(own.investigationResultTemplate, fallback.investigationResultTemplate)),
      options: labels(choices.investigationResultTemplates),
    },
    marginTop: margin('marginTop'),
    marginBottom: margin('marginBottom'),
    marginLeft: margin('marginLeft'),
    marginRight: margin('marginRight'),
  };
}

/** A margin as stored: its number and "cm"; an empty margin is none at all, "0cm". */
export const storedMargin = (value: string) => `${value === '' ? '0' : value}cm`;

/** The doctor's preferences with the form's choices set; every key the form does not know stays as it was. */
export function buildPreferencesBody(
  preferences: PrescriptionPreferences | undefined,
  form: SettingsForm,
  statics: StaticPreferences,
): { preferences: PrescriptionPreferences } {
  const choices = statics.static ?? {};
  const own = preferences ?? {};
  const printDimensions = { ...(own.printDimensions ?? {}) };
  for (const key of MARGINS) printDimensions[key] = storedMargin(form[key].value);
  return {
    preferences: {
      ...own,
      printOptions: {
        ...(own.printOptions ?? {}),
        defaultLanguage: storedOf(choices.languages, form.language.value),
        fontFamily: form.fontFamily.value,
        fontSize: form.fontSize.value,
        footerAlignment: storedOf(choices.footerAlignment, form.footerAlignment.value),
      },
      prescriptionTemplate: storedOf(choices.prescriptionTemplates, form.prescriptionTemplate.value),
      medicineTemplate: storedOf(choices.medicineTemplates, form.medicineTemplate.value),
      investigationResultTemplate: storedOf(choices.investigationResultTemplates, form.investigationResultTemplate.value),
      printDimensions,
    },
  };
}

/** Whether a keystroke is taken: the new text must read as a number (empty counts as 0). */
export function acceptsMarginText(next: string): boolean {
  return /^(\d+\.?\d*)?$/.test(next);
}
