/*
 * Holds the dosage sheet's logic apart from its drawing. `openSheet` builds the first state from a
 * medicine, and `sheetReducer` turns a state and a control into the next one. The schedule can be
 * written from slot doses or from meal doses, so the helpers that write one kind empty the other
 * and blank the frequency. `DosageModel` is shared module state that decodes the stored record at
 * opening and encodes meals into a schedule.
 */
import { Medicine, type Medication } from '../models/Medicine';
import { textOf } from '../models/ModuleResult';
import { DosageModel, dosageRecordOf, fieldOf } from '../medication/DosageModel';
import type { FrequencyChoice } from '../medication/MedicationConfig';
import { MedicationConfig } from '../medication/MedicationConfig';
import { BLD, BLDDosageTime, emptyMealState, type MealState, NO_SLOT_SCHEDULE, Timing } from '../medication/medicationVocabulary';

/** What the sheet holds while it is open. */
export type SheetState = {
  /**
   * The dosage being edited, including the encoded schedule; the other fields are working copies
   * for the inputs.
   */
  record: Medication;
  quantityText: string;
  /**
   * Slot doses as texts, "0" where there is none, in the order they are joined into the schedule.
   */
  maenDoses: string[];
  /**
   * One dose and one food per meal, so a stored pair with doses both before and after food does
   * not fit in full.
   */
  meals: MealState;
  /**
   * Decides which controls show and what a typed quantity does to the schedule.
   */
  timingMode: Timing;
};

/** A control of the sheet that changes the record. */
export type SheetControl =
  | { type: 'quantity'; text: string }
  | { type: 'quantityType'; quantityType: string }
  | { type: 'switch' }
  | { type: 'hourlyChip'; text: string }
  | { type: 'countChip'; text: string }
  | { type: 'frequencyChipCleared' }
  | { type: 'customFrequency'; choice: FrequencyChoice }
  | { type: 'timing'; timing: string }
  | { type: 'slotDose'; index: number; text: string }
  | { type: 'mealDose'; meal: BLD; text: string }
  | { type: 'mealFood'; meal: BLD; food: string }
  | { type: 'mealFoodFocus'; meal: BLD }
  /** The food picker left without a pick: the meal's food and the schedule as they were before it took focus. */
  | { type: 'mealFoodLeft'; meal: BLD; food: string | undefined; dosageSchedule: string }
  | { type: 'durationChip'; chip: string }
  | { type: 'durationChipCleared' }
  | { type: 'customDuration'; choice: string }
  | { type: 'durationOption'; option: string }
  | { type: 'durationOptionCleared' }
  | { type: 'note'; text: string };

const ZERO_SLOTS = ['0', '0', '0', '0'];
/**
 * The order of the "Switch" button: frequency, meals, slots, and round again.
 */
const NEXT_MODE: Record<Timing, Timing> = { [Timing.freq]: Timing.bld, [Timing.bld]: Timing.maen, [Timing.maen]: Timing.freq };
const NO_FREQUENCY = { frequency1: '', frequency2: '', frequency3: '' };

/**
 * The sheet's state as it opens: the record decoded, its quantity type set to
 * the one shown. The stored schedule is kept as it is (an empty one reads as
 * "0,0,0,0"): only a dose or frequency control rewrites it.
 */
export function openSheet(medicine: Medicine): SheetState {
  MedicationConfig.initialize();
  // The empty dosage underneath supplies fields the stored one lacks. The spread makes a new
  // object, so the assignments below do not change the medicine's own dosage.
  const record: Medication = { ...Medicine.emptyMedication(), ...dosageRecordOf(medicine) };
  // A sheet that went without its close (the list left under it) must not seed this one.
  DosageModel.reset();
  // Has to come before the slot doses, meals and mode are read from `DosageModel` below, since
  // they are decoded from this record.
  DosageModel.initialize(record);
  // A stored type wins; otherwise the category decides, for example "tablet" for "Tablet".
  const shownType = fieldOf(record, 'quantityType') || DosageModel.getQtyType(textOf(medicine.category));
  if (shownType) record.quantityType = shownType;
  if (fieldOf(record, 'dosageSchedule') === '') record.dosageSchedule = NO_SLOT_SCHEDULE;
  return {
    record,
    quantityText: fieldOf(record, 'quantity'),
    maenDoses: [...DosageModel.maenArray],
    meals: copyMeals(DosageModel.computedBLDState),
    timingMode: DosageModel.timingMode,
  };
}

/**
 * Copies the inner objects too, so a caller can replace or alter a meal without touching the
 * previous state or the model's own meals.
 */
const copyMeals = (meals: MealState): MealState => ({
  [BLD.breakfast]: { ...meals[BLD.breakfast] },
  [BLD.lunch]: { ...meals[BLD.lunch] },
  [BLD.dinner]: { ...meals[BLD.dinner] },
});

/**
 * Doses "0", "0", "1", "0" become "0,0,1,0". The timing survives because four numbers say nothing
 * about food.
 */
const withSlots = (state: SheetState, maenDoses: string[], fields: Partial<Medication> = {}): SheetState => ({
  ...state,
  maenDoses,
  meals: emptyMealState(),
  record: { ...state.record, ...NO_FREQUENCY, ...fields, dosageSchedule: maenDoses.join(',') },
});

/**
 * The timing is blanked because the six-number schedule already says, for each meal, whether the
 * dose is before or after food.
 */
const withMeals = (state: SheetState, meals: MealState): SheetState => ({
  ...state,
  maenDoses: [...ZERO_SLOTS],
  meals,
  record: { ...state.record, ...NO_FREQUENCY, timing: '', dosageSchedule: DosageModel.getBLDDosagePattern(meals) },
});

/** A frequency chip: the doses of the other modes go, and so does the schedule. */
const withFrequency = (state: SheetState, fields: Partial<Medication>): SheetState => ({
  ...state,
  maenDoses: [...ZERO_SLOTS],
  meals: emptyMealState(),
  record: { ...state.record, ...NO_FREQUENCY, ...fields, dosageSchedule: NO_SLOT_SCHEDULE },
});

/**
 * Makes new state and record objects even if the values are equal, so effects that depend on the
 * record run after each such control.
 */
const setRecord = (state: SheetState, fields: Partial<Medication>): SheetState => ({ ...state, record: { ...state.record, ...fields } });

/**
 * Returns a new state and leaves the old one unchanged. There is no default case: with strict null
 * checks, a control type added without a case here fails to compile.
 */
export function sheetReducer(state: SheetState, control: SheetControl): SheetState {
  switch (control.type) {
    case 'quantity': {
      const next: SheetState = { ...state, quantityText: control.text, record: { ...state.record, quantity: control.text } };
      // Typing "2" fills all slots, "2,2,2,2"; emptying the text gives "0,0,0,0" rather than blank
      // entries.
      if (state.timingMode === Timing.maen) return withSlots(next, ZERO_SLOTS.map(() => control.text || '0'));
      if (state.timingMode === Timing.bld) {
        const meals = emptyMealState();
        // Typing "1" puts every meal before food, "1,0,1,0,1,0", replacing any foods chosen
        // earlier.
        for (const meal of Object.values(BLD)) meals[meal] = { dose: control.text || undefined, food: BLDDosageTime.before };
        return withMeals(next, meals);
      }
      return next;
    }
    case 'quantityType':
      return setRecord(state, { quantityType: control.quantityType });
    case 'switch':
      // The record keeps the schedule of the mode just left until a dose or frequency control
      // rewrites it.
      return { ...state, timingMode: NEXT_MODE[state.timingMode] };
    case 'hourlyChip':
      return withFrequency(state, { frequency2: control.text });
    case 'countChip':
      return withFrequency(state, { frequency1: control.text, frequency3: 'a day' });
    case 'frequencyChipCleared':
      return withFrequency(state, {});
    case 'customFrequency': {
      const { f1, f2, f3 } = control.choice;
      // `f2` marks an hourly choice such as "8h" and blanks the count fields; otherwise `f1` and
      // `f3` are written, as in "Once" and "a week", and `frequency2` is blanked. The schedule
      // stays either way.
      return setRecord(state, f2 ? { frequency2: f2, frequency1: '', frequency3: '' } : { frequency1: f1 ?? '', frequency3: f3 ?? '', frequency2: '' });
    }
    case 'timing':
      return setRecord(state, { timing: control.timing });
    case 'slotDose': {
      const maenDoses = [...state.maenDoses];
      maenDoses[control.index] = control.text || '0';
      return withSlots(state, maenDoses);
    }
    case 'mealDose': {
      const meals = copyMeals(state.meals);
      // The food is read before the entry is replaced, so a meal keeps its choice; one without a
      // food starts as before food.
      meals[control.meal] = { dose: control.text || undefined, food: meals[control.meal].food ?? BLDDosageTime.before };
      return withMeals(state, meals);
    }
    case 'mealFood': {
      const meals = copyMeals(state.meals);
      meals[control.meal] = { ...meals[control.meal], food: control.food };
      return withMeals(state, meals);
    }
    case 'mealFoodFocus': {
      const meals = copyMeals(state.meals);
      meals[control.meal] = { ...meals[control.meal], food: undefined };
      // Does not go through `withMeals`: frequency and timing must stay, because `mealFoodLeft`
      // puts back only the food and the schedule. Without a food the meal encodes as zeros.
      return { ...state, meals, record: { ...state.record, dosageSchedule: DosageModel.getBLDDosagePattern(meals) } };
    }
    case 'mealFoodLeft': {
      const meals = copyMeals(state.meals);
      meals[control.meal] = { ...meals[control.meal], food: control.food };
      // Restores the schedule as given instead of encoding the meals, which could drop half of a
      // before-and-after pair.
      return { ...state, meals, record: { ...state.record, dosageSchedule: control.dosageSchedule } };
    }
    case 'durationChip':
      return setRecord(state, DosageModel.getDurationValues(control.chip));
    case 'durationChipCleared':
    case 'durationOptionCleared':
      return setRecord(state, { duration: '', durationType: '' });
    case 'customDuration': {
      // "1 Week" splits into "1" and "Week"; a choice without a space gets an empty type.
      const [duration, durationType = ''] = control.choice.split(' ');
      return setRecord(state, { duration, durationType });
    }
    case 'durationOption':
      return setRecord(state, { duration: control.option, durationType: '' });
    case 'note':
      return setRecord(state, { note: control.text });
  }
}

/** The custom duration picker's choices for a text: its leading whole number in each unit. */
export function customDurationChoices(text: string): { name: string }[] {
  const match = /^\d+/.exec(text);
  if (!match) return [];
  const count = Number(match[0]);
  const plural = count === 1 ? '' : 's';
  // Uses the digits as typed, so "07" offers "07 Days", while the plural follows the numeric
  // value.
  return ['Day', 'Week', 'Month', 'Year'].map((word) => ({ name: `${match[0]} ${word}${plural}` }));
}

/** What the custom duration field keeps of a typed text: only a text that starts with a whole number above 0. */
export const keptCustomDuration = (text: string) => {
  // Returns the whole text, not just the number: "3 Weeks" stays, "0" and "abc" become empty.
  const match = /^\d+/.exec(text);
  return match && Number(match[0]) > 0 ? text : '';
};
