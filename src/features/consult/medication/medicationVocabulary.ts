/** How the doses of a dosage record are entered. */
export enum Timing {
  freq = 0,
  bld = 1,
  maen = 2,
}

/** The meals, in the order of their pairs in a six-entry schedule. */
export enum BLD {
  breakfast = 'Breakfast',
  lunch = 'Lunch',
  dinner = 'Dinner',
}

export enum BLDDosageTime {
  before = 'Before food',
  after = 'After food',
}

/** The times of day, in the order of a four-entry schedule. */
export enum MAEN {
  M = 'Morning',
  A = 'Afternoon',
  E = 'Evening',
  N = 'Night',
}

export enum MAENUIParams {
  M = 'Enter morning dose',
  A = 'Enter afternoon dose',
  E = 'Enter evening dose',
  N = 'Enter night dose',
}

/** The entries of the settings' medication configuration. */
export enum MedicationUIEntity {
  timing = 'timing',
  frequency1 = 'frequency1',
  frequency2 = 'frequency2',
  frequency3 = 'frequency3',
  duration = 'duration',
  duration2 = 'duration2',
  quantity = 'quantity',
  quantityType = 'quantityType',
  route = 'route',
}

/** Duration unit letters and their words, in the order they are tried. */
export const DurationUnit: readonly (readonly [letter: string, word: string])[] = [
  ['h', 'Hours'],
  ['d', 'Days'],
  ['w', 'Weeks'],
  ['m', 'Months'],
  ['y', 'Years'],
];

export const MEALS: readonly BLD[] = [BLD.breakfast, BLD.lunch, BLD.dinner];
export const MAEN_KEYS = ['M', 'A', 'E', 'N'] as const;

export type MealDose = { dose?: string; food?: string };
export type MealState = Record<BLD, MealDose>;

export const emptyMealState = (): MealState => ({ [BLD.breakfast]: {}, [BLD.lunch]: {}, [BLD.dinner]: {} });

/** No schedule set: either layout of zeros, or nothing. */
export const NO_SLOT_SCHEDULE = '0,0,0,0';
export const NO_MEAL_SCHEDULE = '0,0,0,0,0,0';
