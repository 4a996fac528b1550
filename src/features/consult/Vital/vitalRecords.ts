import dayjs from 'dayjs';

import { isRecord } from '@/core/helpers/shapes';

import { vitalDate } from '../ConsultationDashBoard/todaysVitals';
import { textOf } from '../models/ModuleResult';

/** One entry of the doctor's vital list, as the server sends it. */
export type DoctorVital = { id?: unknown; name?: unknown; unit?: unknown; vitalID?: unknown; priority?: unknown; createdAt?: unknown; [field: string]: unknown };

/** One recorded measurement, as sent, returned and kept in the visit. */
export type VitalRecord = {
  createdAt: unknown;
  date: string;
  doctorID: string;
  id: unknown;
  name: unknown;
  note: string;
  patientID: string;
  patientVitalID: string;
  status: 'active';
  unit: unknown;
  updatedAt: string;
  value: number;
  vitalID: unknown;
  priority: unknown;
};

export const HEIGHT = 'vit_1';
export const WEIGHT = 'vit_2';
export const BMI = 'vit_20';

const FIRST_CARDS = 5;

export const codeOf = (vital: unknown): string => (isRecord(vital) ? textOf(vital.vitalID) : '');

/**
 * Today's records (local calendar day; a date without a zone is UTC): the
 * codes in the order they first occur among today's records read from the
 * last, each with the first of its records in the server's order.
 */
export function todaysRecords(list: readonly unknown[], now: Date = new Date()): Map<string, Record<string, unknown>> {
  const today = list.filter((record): record is Record<string, unknown> => {
    if (!isRecord(record)) return false;
    const at = vitalDate(record.date);
    return at !== undefined && dayjs(at).isSame(now, 'day');
  });
  const firstInServerOrder = new Map<string, Record<string, unknown>>();
  for (const record of today) if (!firstInServerOrder.has(codeOf(record))) firstInServerOrder.set(codeOf(record), record);
  const out = new Map<string, Record<string, unknown>>();
  for (const record of [...today].reverse()) {
    const code = codeOf(record);
    if (!out.has(code)) out.set(code, firstInServerOrder.get(code)!);
  }
  return out;
}

/** The doctor's vitals by code; of a code listed twice, the later entry. */
export function doctorVitalsByCode(list: readonly DoctorVital[]): Map<string, DoctorVital> {
  const out = new Map<string, DoctorVital>();
  for (const vital of list) out.set(codeOf(vital), vital);
  return out;
}

export type VitalCardData = { doctorVital: DoctorVital | undefined; record: Record<string, unknown> | undefined };

/**
 * The cards: the first five of the doctor's list (BMI and repeated codes
 * skipped, not replaced), each with today's record; then every other vital
 * recorded today.
 */
export function buildCards(doctorVitals: readonly DoctorVital[], today: Map<string, Record<string, unknown>>): VitalCardData[] {
  const cards: VitalCardData[] = [];
  const taken = new Set<string>();
  for (const vital of doctorVitals.slice(0, FIRST_CARDS)) {
    const code = codeOf(vital);
    if (code === BMI || taken.has(code)) continue;
    taken.add(code);
    cards.push({ doctorVital: vital, record: today.get(code) });
  }
  const byCode = doctorVitalsByCode(doctorVitals);
  for (const [code, record] of today) {
    if (taken.has(code)) continue;
    taken.add(code);
    cards.push({ doctorVital: byCode.get(code), record });
  }
  return cards;
}

/** Two decimals, halves up; the machine epsilon keeps 1.005 from reading as 1.00499…. */
export const roundTwo = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/** A measurement text the field takes: one that reads as a number, or nothing. */
export const takesMeasurement = (text: string) => text === '' || /^\d+(\.\d*)?$/.test(text);
/** Feet are whole numbers. */
export const takesFeet = (text: string) => /^\d*$/.test(text);
/** Inches are whole numbers from 0 to 11. */
export const takesInches = (text: string) => text === '' || (/^\d+$/.test(text) && Number(text) <= 11);

export type HeightMode = 'foot' | 'cm';

/** The value the entered texts make for the vital, or none when they make no finite number. */
export function measuredValue(code: string, mode: HeightMode, measurement: string, feet: string, inches: string): number | undefined {
  if (code === HEIGHT && mode === 'foot') {
    if (feet === '') return undefined;
    const value = 30.48 * Number.parseInt(feet, 10) + 2.54 * (inches === '' ? 0 : Number.parseInt(inches, 10));
    return Number.isFinite(value) ? roundTwo(value) : undefined;
  }
  if (measurement === '') return undefined;
  const value = Number(measurement);
  return Number.isFinite(value) ? roundTwo(value) : undefined;
}

export type SaveMoment = { seconds: number; iso: string };

export function saveMoment(now: Date = new Date()): SaveMoment {
  return { seconds: Math.floor(now.getTime() / 1000), iso: dayjs(now).format('YYYY-MM-DDTHH:mm:ssZ') };
}

export function vitalRecord(template: DoctorVital, value: number, suffix: '_0' | '_1', who: { doctorID: string; patientID: string }, at: SaveMoment): VitalRecord {
  return {
    createdAt: template.createdAt,
    date: at.iso,
    doctorID: who.doctorID,
    id: template.id,
    name: template.name,
    note: '',
    patientID: who.patientID,
    patientVitalID: `vt_${who.patientID}_${at.seconds}${suffix}`,
    status: 'active',
    unit: template.unit,
    updatedAt: at.iso,
    value,
    vitalID: template.vitalID,
    priority: template.priority,
  };
}

const numberOf = (record: Record<string, unknown> | undefined): number | undefined => {
  const value = Number(record?.value);
  return record && Number.isFinite(value) ? value : undefined;
};

/**
 * The records a save sends: the measurement, and with a new height or weight
 * the body-mass index when both are known for today and the doctor records it.
 */
export function recordsToSave(
  template: DoctorVital,
  value: number,
  doctorVitals: readonly DoctorVital[],
  today: Map<string, Record<string, unknown>>,
  who: { doctorID: string; patientID: string },
  at: SaveMoment,
): VitalRecord[] {
  const code = codeOf(template);
  const records = [vitalRecord(template, value, '_0', who, at)];
  if (code !== HEIGHT && code !== WEIGHT) return records;
  const weight = code === WEIGHT ? value : numberOf(today.get(WEIGHT));
  const height = code === HEIGHT ? value : numberOf(today.get(HEIGHT));
  const bmiVital = doctorVitalsByCode(doctorVitals).get(BMI);
  if (weight && height && bmiVital) records.push(vitalRecord(bmiVital, roundTwo(weight / (height / 100) ** 2), '_1', who, at));
  return records;
}
