import { getMedicineFrequencyWithDuration } from '../medication/getMedicineFrequencyWithDuration';
import { ConsultModules } from '../models/ConsultModules';
import type { Diagnosis } from '../models/Diagnosis';
import type { Medicine } from '../models/Medicine';
import { isModuleResult, type ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import type { Symptom } from '../models/Symptom';
import type { Vital } from '../models/Vital';
import { getFollowUpSummary } from '../templates/getFollowUpSummary';
import { getSFMetaValue } from '../templates/getSFMetaValue';
import { VisitManager } from '../visit/VisitManager';

/** One module's card: its title, what the visit holds for it (a text, or lines), its module. */
export type ModuleCard = { title: string; value: string | string[]; type: ModuleType };

const ALL_CARDS: readonly ModuleType[] = [
  ModuleType.VITALS,
  ModuleType.SYMPTOMS,
  ModuleType.FINDINGS,
  ModuleType.DIAGNOSIS,
  ModuleType.MEDICINES,
  ModuleType.INVESTIGATIONS,
  ModuleType.INSTRUCTIONS,
  ModuleType.PROCEDURES,
  ModuleType.FOLLOWUP,
];

/** The cards of the mode: a template holds no vitals and no follow-up. */
export function cardModules(isModeTemplateEdit: boolean): readonly ModuleType[] {
  return isModeTemplateEdit ? ALL_CARDS.filter((m) => m !== ModuleType.VITALS && m !== ModuleType.FOLLOWUP) : ALL_CARDS;
}

export function cardTitle(module: ModuleType): string {
  const { name } = ConsultModules[module];
  return name ? name[0].toUpperCase() + name.slice(1).toLowerCase() : name;
}

export const isFilled = (card: ModuleCard) => (Array.isArray(card.value) ? card.value.length > 0 : card.value !== '');

/** A number with at most two decimals, halves rounded up, trailing zeros dropped; other texts stay as they are. */
export function twoDecimals(value: string): string {
  if (value.trim() === '') return value;
  const number = Number(value);
  if (!Number.isFinite(number)) return value;
  // Shifting by the exponent keeps 1.005 from reading as 1.00499….
  const rounded = Number(`${Math.round(Number(`${number}e2`))}e-2`);
  return String(Number.isFinite(rounded) ? rounded : number);
}

const lineBreak = (index: number, count: number) => (index < count - 1 ? '\n' : '');

/** The diagnosis's line: its name, then note, location, description and history options in parentheses. */
export function diagnosisLine(entry: Diagnosis, index: number, count: number): string {
  const notes = entry.getNotes();
  const location = entry.getLocation();
  const description = entry.getDescription();
  const options = entry.getOptions();
  const end = lineBreak(index, count);
  if (!notes && !location && !description && !options) return `• ${entry.getName()} ${end}`;
  const notePart = notes ? `${notes}${location || options || description ? ',' : ''}` : '';
  const locationPart = location ? `${location}${options || description ? ',' : ''}` : '';
  const descriptionPart = description ? `${description}${options ? ',' : ''}` : '';
  // The options text always ends with ",".
  const optionsPart = options ? options.slice(0, -1) : '';
  return `• ${entry.getName()}(${notePart} ${locationPart} ${descriptionPart}${optionsPart} )${end}`;
}

function lines(module: ModuleType, entries: ModuleResult[]): string[] {
  const count = entries.length;
  return entries.map((entry, i) => {
    const end = lineBreak(i, count);
    switch (module) {
      case ModuleType.MEDICINES: {
        const summary = getMedicineFrequencyWithDuration(entry as Medicine);
        return `•  ${entry.getName()} ${summary ? `: ${summary}` : ''} ${end}`;
      }
      case ModuleType.SYMPTOMS:
      case ModuleType.FINDINGS: {
        const meta = getSFMetaValue(entry as Symptom);
        return `• ${entry.getName()} ${meta ? `(${meta})` : ''} ${end}`;
      }
      case ModuleType.DIAGNOSIS:
        return diagnosisLine(entry as Diagnosis, i, count);
      default:
        return `•  ${entry.getName()} ${end}`;
    }
  });
}

/** The card's summary of the module as the visit holds it now. */
export function cardValue(module: ModuleType): string | string[] {
  if (module === ModuleType.FOLLOWUP) return getFollowUpSummary(VisitManager.getFollowUpInVisit());
  const entries = VisitManager.getResultData(module).filter(isModuleResult);
  if (module === ModuleType.VITALS) {
    return (entries as Vital[]).map((vital) => `${vital.getName()}:${twoDecimals(vital.getValue())}${vital.getUnit()}`).join(',  ');
  }
  return lines(module, entries);
}

export function buildModuleCards(isModeTemplateEdit: boolean): ModuleCard[] {
  return cardModules(isModeTemplateEdit).map((type) => ({ title: cardTitle(type), value: cardValue(type), type }));
}
