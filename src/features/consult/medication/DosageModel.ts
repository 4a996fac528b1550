import { isRecord } from '@/core/helpers/shapes';

import type { Medication, Medicine } from '../models/Medicine';
import { textOf } from '../models/ModuleResult';

import { MedicationConfig } from './MedicationConfig';
import { BLDDosageTime, DurationUnit, emptyMealState, MEALS, type MealState, Timing } from './medicationVocabulary';

const zeros = (count: number) => Array.from({ length: count }, () => '0');

/** The record's field as a text (records come from the cache and the server). */
export const fieldOf = (record: Partial<Medication> | undefined, name: keyof Medication): string => textOf(record?.[name]);

/** The medicine's dosage in force: `medication`, else the first of `medications`, else an empty record. */
export function dosageRecordOf(medicine: Medicine): Partial<Medication> {
  if (isRecord(medicine.medication) && Object.keys(medicine.medication).length > 0) return medicine.medication;
  const first = Array.isArray(medicine.medications) ? medicine.medications[0] : undefined;
  return isRecord(first) ? first : {};
}

/**
 * The dosage record being edited, decoded into the three ways of entering
 * doses, and the encoding back. Static: the sheet's parts share one.
 */
export class DosageModel {
  static medication: Partial<Medication> = {};
  static bldArray: string[] = zeros(6);
  static maenArray: string[] = zeros(4);
  static timingMode: Timing = Timing.freq;
  static computedBLDState: MealState = emptyMealState();

  static initialize(medication: Partial<Medication>): void {
    DosageModel.medication = medication;
    DosageModel.decodeSchedule();
    DosageModel.timingMode = DosageModel.chooseTimingMode();
  }

  static reset(): void {
    DosageModel.medication = {};
    DosageModel.bldArray = zeros(6);
    DosageModel.maenArray = zeros(4);
    DosageModel.computedBLDState = emptyMealState();
  }

  static isValidDose(entries: readonly string[]): boolean {
    return entries.some((entry) => entry !== '0');
  }

  private static scheduleEntries(): string[] {
    return fieldOf(DosageModel.medication, 'dosageSchedule').split(',');
  }

  private static decodeSchedule(): void {
    const entries = DosageModel.scheduleEntries();
    if (entries.length === 6) {
      DosageModel.bldArray = entries;
      const state = emptyMealState();
      entries.forEach((entry, index) => {
        if (entry === '0' || entry === '') return;
        // Of a pair with both doses set, the after-food one is read last and kept.
        state[MEALS[Math.floor(index / 2)]] = { dose: entry, food: index % 2 === 0 ? BLDDosageTime.before : BLDDosageTime.after };
      });
      DosageModel.computedBLDState = state;
    } else if (entries.length === 4) {
      DosageModel.maenArray = entries;
    }
  }

  private static chooseTimingMode(): Timing {
    const record = DosageModel.medication;
    if (fieldOf(record, 'frequency1') !== '' || fieldOf(record, 'frequency2') !== '') return Timing.freq;
    const entries = DosageModel.scheduleEntries();
    if (entries.length === 6 && DosageModel.isValidDose(entries)) return Timing.bld;
    if (entries.length === 4 && DosageModel.isValidDose(entries)) return Timing.maen;
    return Timing.freq;
  }

  /** A duration chip's text ("5d") as the record's duration and its unit word; the last unit letter found decides. */
  static getDurationValues(chip: string): { duration: string; durationType: string } {
    let duration = '';
    let durationType = '';
    for (const [letter, word] of DurationUnit) {
      if (chip.includes(letter)) {
        duration = chip.replace(letter, '');
        durationType = word;
      }
    }
    return { duration, durationType };
  }

  static getQtyType(category: string): string {
    return MedicationConfig.getQtyTypeOptions(category)[0];
  }

  /** The duration as its chip reads ("5d" for 5 Days). */
  static getDurationShortForm(): string {
    const type = fieldOf(DosageModel.medication, 'durationType');
    return `${fieldOf(DosageModel.medication, 'duration')}${type ? type[0].toLowerCase() : ''}`;
  }

  static getFullDuration(): string {
    const type = fieldOf(DosageModel.medication, 'durationType');
    return `${fieldOf(DosageModel.medication, 'duration')}${type ? ` ${type}` : ''}`;
  }

  static getFrequency(): string {
    const record = DosageModel.medication;
    const hourly = fieldOf(record, 'frequency2');
    if (hourly) return `${/^\d+(\.\d+)?/.exec(hourly)?.[0] ?? hourly} hourly`;
    return [fieldOf(record, 'frequency1'), fieldOf(record, 'frequency3')].filter((part) => part !== '').join(' ');
  }

  /** The six-entry schedule of the meal doses; a meal without a food choice gives two zeros. */
  static getBLDDosagePattern(state: MealState): string {
    return MEALS.flatMap((meal) => {
      const { dose, food } = state[meal] ?? {};
      if (!dose || !food) return ['0', '0'];
      return food === BLDDosageTime.before ? [dose, '0'] : ['0', dose];
    }).join(',');
  }
}
