import cloneDeep from 'lodash/cloneDeep';

import { isRecord } from '@/core/helpers/shapes';
import { parseServerDateTime, toDate } from '@/features/consult/visit/parseServerDate';
import { VisitManager } from '@/features/consult/visit/VisitManager';

/** A point of a chart: [x, y]. */
export type GrowthPoint = [unknown, unknown];

export type GrowthVitals = {
  OFC: GrowthPoint[];
  BMI: GrowthPoint[];
  Weight: GrowthPoint[];
  Height: GrowthPoint[];
  'Weight for Height': GrowthPoint[];
};

/** What the page template plots: the chart names, the percentile tables of the patient's sex, the child's points. */
export type GrowthData = { charts: string[]; data: Record<string, unknown>; vitals: GrowthVitals };

export type PercentileSeries = { name: string; data: [number, unknown][] };

type VitalRecord = { vitalID?: unknown; value?: unknown; date?: unknown };

export const GROWTH_CHARTS = ['Height', 'Weight', 'BMI', 'OFC'] as const;
const PERCENTILES = ['P97', 'P90', 'P50', 'P10', 'P3'] as const;
const DAY_MS = 86_400_000;

// Vital codes of the four age charts.
const AGE_CHART_OF: Record<string, keyof GrowthVitals> = { vit_3: 'OFC', vit_20: 'BMI', vit_2: 'Weight', vit_1: 'Height' };

const isSetValue = (value: unknown) => value !== undefined && value !== null && value !== '';
const isNonZero = (value: unknown) => isSetValue(value) && Number(value) !== 0;

/** The growth-chart data of the consultation held, from the doctor's tables and the patient's vitals. */
export class GrowthCharts {
  static loadCharts(): GrowthData {
    const tables = VisitManager.getGrowthData();
    const firstSet = isRecord(tables) ? Object.keys(tables)[0] : undefined;
    return {
      charts: [...GROWTH_CHARTS],
      data: firstSet === undefined ? {} : (GrowthCharts.getChartData(firstSet, true) as Record<string, unknown>),
      vitals: GrowthCharts.getVitalData(),
    };
  }

  /** The chart set's tables for the patient's sex, copied; raw, or as percentile series per chart. */
  static getChartData(chartSetKey: string, raw = false): Record<string, unknown> | Record<string, PercentileSeries[]> {
    const tables = VisitManager.getGrowthData();
    const set = isRecord(tables) ? tables[chartSetKey] : undefined;
    const bySex = isRecord(set) ? set[VisitManager.getPatientSex()] : undefined;
    if (!isRecord(bySex)) return {};
    const copy = cloneDeep(bySex);
    if (raw) return copy;
    const series: Record<string, PercentileSeries[]> = {};
    for (const [chart, rows] of Object.entries(copy)) series[chart] = percentileSeries(rows);
    return series;
  }

  /** Records by their date text, then by vital code; a later one of the same date and code wins. */
  static getVitalsMap(vitals: unknown[]): Map<string, Map<string, VitalRecord>> {
    const groups = new Map<string, Map<string, VitalRecord>>();
    for (const vital of vitals) {
      if (!isRecord(vital)) continue;
      const record = vital as VitalRecord;
      const date = String(record.date ?? '');
      let group = groups.get(date);
      if (!group) groups.set(date, (group = new Map()));
      group.set(String(record.vitalID ?? ''), record);
    }
    return groups;
  }

  static getVitalData(): GrowthVitals {
    const vitals: GrowthVitals = { OFC: [], BMI: [], Weight: [], Height: [], 'Weight for Height': [] };
    const patient = VisitManager.getVisitObj().patient;
    const born = parseServerDateTime(patient?.dateOfBirth);
    const preTerm = Number(patient?.preTermDays ?? 0) || 0;
    const list = Array.isArray(VisitManager.patientVitals) ? VisitManager.patientVitals : [];

    for (const [date, group] of GrowthCharts.getVitalsMap(list)) {
      const measured = toDate(date);
      const age = born && measured ? Math.floor((measured.getTime() - born.getTime()) / DAY_MS) : Number.NaN;
      if (age > 0 && age > preTerm) {
        const corrected = age - preTerm;
        for (const [code, chart] of Object.entries(AGE_CHART_OF)) {
          const value = group.get(code)?.value;
          if (isNonZero(value)) vitals[chart].push([corrected, value]);
        }
      }
      const height = group.get('vit_1')?.value;
      const weight = group.get('vit_2')?.value;
      if (isNonZero(height) && isNonZero(weight)) vitals['Weight for Height'].push([height, weight]);
    }

    for (const points of Object.values(vitals)) points.sort((a, b) => Number(a[0]) - Number(b[0]));
    return vitals;
  }
}

/** One series per percentile, of the rows that have an x (Day or Height) and that column. */
function percentileSeries(rows: unknown): PercentileSeries[] {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : [];
  if (list.length === 0) return [];
  return PERCENTILES.map((name) => ({
    name,
    data: list
      .filter((row) => (isSetValue(row.Day) || isSetValue(row.Height)) && isSetValue(row[name]))
      .map((row): [number, unknown] => [Number(row.Day) || Number(row.Height) || 0, row[name]]),
  }));
}
