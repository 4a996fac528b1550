/*
 * Turns the medication part of the visit settings into lists of choices for entering a dosage.
 * initialize takes the settings from VisitManager into a static field, and the getters read that
 * field afresh at each call. Each level is checked for its shape on the way down, so absent or
 * malformed settings lead to empty lists, or to one default for quantity types.
 */
import { isRecord } from '@/core/helpers/shapes';

import type { WeSettings } from '../visit/types';
import { VisitManager } from '../visit/VisitManager';

import { MedicationUIEntity } from './medicationVocabulary';

/** One choice of the custom frequency picker: an hourly one (`f2`), or a count with its words (`f1`, `f3`). */
export type FrequencyChoice = { label: string; value: string; f2?: string; f1?: string; f3?: string };

const DEFAULT_QTY_TYPE = 'units';

/**
 * Entries that are not strings are dropped and the order of the rest is kept: ['1', 2, '3'] gives
 * ['1', '3'].
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** The medication options of the doctor's settings record. */
export class MedicationConfig {
  static weSettings: WeSettings = {};

  static initialize(): void {
    // Run this again after VisitManager's settings object is replaced, or the getters go on
    // reading the earlier one.
    MedicationConfig.weSettings = VisitManager.getWeSettings() ?? {};
  }

  private static configMeta(): Record<string, unknown> {
    const medication = MedicationConfig.weSettings?.medication;
    const meta = isRecord(medication) ? medication.configMeta : undefined;
    return isRecord(meta) ? meta : {};
  }

  /** The list of texts under the entity; empty when there is none. */
  static getMedicationUIDefaults(entity: MedicationUIEntity): string[] {
    return texts(MedicationConfig.configMeta()[entity]);
  }

  static getQtyDisplayOptions(category: string, quantityType: string): string[] {
    const quantity = MedicationConfig.configMeta()[MedicationUIEntity.quantity];
    if (!isRecord(quantity)) return [];
    const byType = quantity[category];
    // A list found for the category and type wins even when it is empty; the shared lists below
    // serve just the combinations that have none.
    if (isRecord(byType) && Array.isArray(byType[quantityType])) return texts(byType[quantityType]);
    if (quantityType === 'drops') return texts(quantity.drops);
    if (quantityType === 'ml') return texts(quantity.ml);
    return texts(quantity.default);
  }

  static getQtyTypeOptions(category: string): string[] {
    const types = MedicationConfig.configMeta()[MedicationUIEntity.quantityType];
    const list = isRecord(types) ? texts(types[category]) : [];
    // The result has at least one entry, which DosageModel.getQtyType relies on when it takes the
    // first.
    return list.length > 0 ? list : [DEFAULT_QTY_TYPE];
  }

  static getAllFrequencies(): FrequencyChoice[] {
    const hourly = MedicationConfig.getMedicationUIDefaults(MedicationUIEntity.frequency2).map((f2) => ({
      label: `${/^\d+/.exec(f2)?.[0] ?? ''} hourly`,
      value: f2,
      f2,
    }));
    // Each count is paired with each of its words, so if either list is empty there are no count
    // choices.
    const counts = MedicationConfig.getMedicationUIDefaults(MedicationUIEntity.frequency1).flatMap((f1) =>
      MedicationConfig.getMedicationUIDefaults(MedicationUIEntity.frequency3).map((f3) => ({ label: `${f1} ${f3}`, value: `${f1} ${f3}`, f1, f3 })),
    );
    return [...hourly, ...counts];
  }
}
