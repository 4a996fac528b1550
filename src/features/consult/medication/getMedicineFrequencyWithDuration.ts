import type { Medicine } from '../models/Medicine';

/**
 * The one-line dose, frequency and duration of a medicine, shown under it on
 * the dashboard. Its wording comes with the dosage model and the medication
 * sheet; until then the dashboard shows the medicine's name alone.
 */
export function getMedicineFrequencyWithDuration(_medicine: Medicine): string {
  return '';
}
