/*
 * Builds a medicine's summary from two independent parts, the dose and the duration, joined by " x
 * " when both have text. The dose part shows a real schedule alone; without one it puts the
 * amount, in ml or as a quantity with a unit word, before the frequency. Record fields pass
 * through textOf first, so the helpers work on texts and an unset field is compared as "". Some
 * results end in a separator or a blank on purpose, and callers get them untrimmed.
 */
import type { Medication, Medicine } from '../models/Medicine';
import { textOf } from '../models/ModuleResult';

import { CategoryDoseUnit, OWN_WORD } from './CategoryDoseUnit';
import { dosageRecordOf } from './DosageModel';
import { NO_MEAL_SCHEDULE, NO_SLOT_SCHEDULE } from './medicationVocabulary';

// No translated phrase table is installed: a phrase is shown as written, without surrounding blanks.
const phrase = (text: string) => text.trim();

/** A text that reads as a number, as that number's shortest form; any other text unchanged. */
function asNumber(text: string): number | undefined {
  // Number('') is 0, so without this check a blank text would read as a zero amount.
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * "0.50" becomes "0.5" and "1.0" becomes "1", while "1/2" is no number and stays as typed.
 */
const shortest = (text: string) => {
  const value = asNumber(text);
  return value === undefined ? text : String(value);
};

const isZeroDose = (entry: string) => entry === '' || asNumber(entry) === 0;

function scheduleDoses(schedule: string, inMl: boolean): string {
  const entries = schedule.split(',').map((entry) => (entry === '' ? '0' : entry));
  let doses: string[];
  if (entries.length === 6) {
    // Each meal has a before-food and an after-food entry. The first is shown unless it is zero:
    // "0,1,0,0,2,0" gives 1, 0 and 2.
    doses = [0, 2, 4].map((at) => (isZeroDose(entries[at]) ? entries[at + 1] : entries[at]));
  } else if (entries.length === 4) {
    doses = entries;
  } else {
    return '';
  }
  return doses.map((dose) => (isZeroDose(dose) ? '0' : `${shortest(dose)}${inMl ? ' ml' : ''}`)).join(' - ');
}

function quantityText(quantity: string, quantityType: string, category: string, compositionName: string): string {
  if (quantityType) return `${quantity} ${quantityType}`;
  // The own-property check keeps a category text such as "constructor" from matching something
  // inherited by the table object.
  const inTable = Object.prototype.hasOwnProperty.call(CategoryDoseUnit, category);
  const tableWord = inTable ? CategoryDoseUnit[category] : OWN_WORD;
  let word = tableWord === OWN_WORD ? category.toLowerCase() : tableWord;
  // This comes after the table lookup so that it overrides the category's word, including an empty
  // one.
  if (compositionName.toLowerCase().includes('insulin')) word = 'unit';
  if (!word) return shortest(quantity);
  const amount = asNumber(quantity);
  // A word already in the plural ("drops") takes no second "s".
  const plural = inTable && word !== 'ml' && amount !== undefined && amount !== 1 && !word.endsWith('s');
  return `${shortest(quantity)} ${word}${plural ? 's' : ''}`;
}

function frequencyText(record: Partial<Medication>): string {
  const hourly = textOf(record.frequency2);
  const count = textOf(record.frequency1);
  if (hourly) {
    if (hourly === '48h') return phrase('Alternate day');
    // The last character is cut off as the unit letter, so "6h" leaves "6". "SOSh" leaves no
    // leading digits and is shown whole.
    const hours = /^\d+/.exec(hourly.slice(0, -1));
    return hours ? phrase(`${Number(hours[0])} hourly`) : phrase(hourly);
  }
  // The pattern needs at least one character, so an empty count passes on to the last return.
  if (/^[01|]+$/.test(count)) {
    // A pattern without any dose (000000, 0|0|0, …) says nothing about how often.
    const doses = [...count].filter((c) => c === '1').length;
    if (doses === 0) return '';
    return doses === 1 ? phrase('Once daily') : phrase(`${doses} times a day`);
  }
  // The leading blank stands outside phrase, which would trim it away.
  if (count === 'Weekly') return ` ${phrase('once a week')}`;
  if (count === 'Stat') return phrase('Stat');
  // With no words for the count, the trim removes the blank between them; with neither set the
  // result is empty.
  return phrase(`${count} ${textOf(record.frequency3)}`);
}

function dosePart(medicine: Medicine, record: Partial<Medication>): string {
  const schedule = textOf(record.dosageSchedule);
  const ml = textOf(record.ml);
  const quantityType = textOf(record.quantityType);
  // A schedule with doses returns early, so quantity and frequency are not added to it.
  if (schedule !== '' && schedule !== NO_MEAL_SCHEDULE && schedule !== NO_SLOT_SCHEDULE) {
    return scheduleDoses(schedule, quantityType === 'ml' || ml !== '');
  }
  let amount = '';
  if (ml && ml !== '0') {
    // parseFloat reads the number in front of a unit, so "2.5ml" gives 2.5 and the unit is not
    // written twice. A text like "half" gives NaN and is kept as typed.
    const leading = Number.parseFloat(ml);
    amount = `${Number.isFinite(leading) && leading !== 0 ? String(leading) : ml} ml - `;
  } else {
    const quantity = textOf(record.quantity);
    if (quantity) amount = `${quantityText(quantity, quantityType, textOf(medicine.category), textOf(medicine.compositionName))} - `;
  }
  return amount + frequencyText(record);
}

function durationPart(record: Partial<Medication>): string {
  // A single immediate dose is shown without a duration, even when the record has one.
  if (textOf(record.frequency1) === 'Stat') return '';
  const duration = textOf(record.duration);
  const type = textOf(record.durationType);
  // A text that does not start with a digit is shown as free text; an empty duration also leaves
  // here as "".
  if (!/^\d/.test(duration)) return phrase(duration);
  if (type) {
    if (duration === '1') return `1 ${phrase(type.endsWith('s') ? type.slice(0, -1) : type)}`;
    return `${duration} ${phrase(type)}`;
  }
  const days = Number.parseFloat(duration);
  let text: string;
  if (days >= 30) {
    // Months count as 30 days: 45 gives 1 month and 45 - 30 = 15 days.
    const months = Math.floor(days / 30);
    const rest = Math.floor(days - months * 30);
    text = `${months} ${months === 1 ? 'month' : 'months'} ${rest !== 0 ? `${rest} ${rest === 1 ? 'day' : 'days'}` : ''}`;
  } else {
    text = `${duration} ${days <= 1 ? 'day' : 'days'}`;
  }
  // When no days are left over, the text above already ends in a blank; trimming first leaves
  // exactly one.
  return `${text.trim()} `;
}

/**
 * The one-line dose, frequency and duration of a medicine, as the dashboard
 * shows it and the prescription prints it. Reads only.
 */
export function getMedicineFrequencyWithDuration(medicine: Medicine): string {
  const record = dosageRecordOf(medicine);
  // Empty parts are removed before joining, so " x " appears just between two parts that have
  // text.
  return [dosePart(medicine, record), durationPart(record)].filter((part) => part !== '').join(' x ');
}
