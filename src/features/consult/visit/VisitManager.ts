import isEmpty from 'lodash/isEmpty';

import { calculateYear, getAppointmentField } from '@/core/appointments/appointmentHelpers';
import { isActiveAppointmentStatus } from '@/core/appointments/AppointmentStatus';
import type { Appointment, Patient } from '@/core/appointments/types';
import { appendDoctorIDWithTimeStamp } from '@/core/helpers/appendDoctorIDWithTimeStamp';
import { isToday } from '@/core/helpers/dateHelpers';
import { isRecord } from '@/core/helpers/shapes';
import { failureSummary, Logger } from '@/core/Logger';

import { ConsultModules } from '../models/ConsultModules';
import { mapDataToResults } from '../models/mapDataToResults';
import { idOf, type MappedResult, textOf } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import { Procedure } from '../models/Procedure';

import { heldVisit } from './heldVisit';
import { toDate } from './parseServerDate';
import type {
  CertificateOption,
  CurrentPatient,
  HeldAppointment,
  PastVisit,
  PastVisitInfo,
  VisitNote,
  VisitRecord,
  WeSettings,
} from './types';
import {
  addPastVisits,
  addVisit,
  clearCache,
  getCurrentPatientDefaults,
  getVisit,
  saveCurrentPatientDefaults,
  weSettingsFromCache,
} from './visitCache';

const GROWTH_CHART_SPECIALITY = 'sp_1001';

type FollowUp = { followUpDays?: number | string; followUpPlan?: string };

// Loose comparison with a boolean, as a stored 1 or 0 must count.
function looselyIs(value: unknown, flag: boolean): boolean {
  if (typeof value === 'boolean') return value === flag;
  if (typeof value === 'number' || typeof value === 'string') return Number(value) === (flag ? 1 : 0);
  return false;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The consultation in progress, from its start until it is saved, discarded or
 * the doctor logs out. Every change is written whole to the visit cache
 * without the caller waiting; the writes land in the order they were started.
 */
export class VisitManager {
  static pastVisits: PastVisit[] = [];
  static weSettings: WeSettings = {};
  static appointment: HeldAppointment = {};
  static currentPatient: CurrentPatient = {};
  /** Every recorded vital of the patient (all dates), for the growth charts. */
  static patientVitals: unknown[] = [];

  static get visitDict(): VisitRecord {
    return heldVisit.visit;
  }

  static set visitDict(visit: VisitRecord) {
    heldVisit.visit = visit;
  }

  private static writeVisit(): Promise<void> {
    return addVisit(VisitManager.visitDict);
  }

  /** Starts the write without anyone waiting; a failed write keeps the previous stored visit. */
  private static startVisitWrite(): void {
    VisitManager.writeVisit().catch((error: unknown) => Logger.log('visit cache write failed', failureSummary(error)));
  }

  // Starting, resuming and ending

  /** Lays `fields` over the cached visit (the given fields win), caches it and loads the settings. */
  static async initialize(fields: VisitRecord = {}): Promise<void> {
    const cached = await getVisit();
    const visit: VisitRecord = { ...cached, ...fields };
    if (!visit.clientVisitID) visit.clientVisitID = appendDoctorIDWithTimeStamp('v');
    VisitManager.visitDict = visit;
    VisitManager.startVisitWrite();
    VisitManager.weSettings = await weSettingsFromCache();
  }

  /** Reloads the held visit from the cache; true when it has any field. */
  static async isVisitInProgress(): Promise<boolean> {
    VisitManager.visitDict = await getVisit();
    return Object.keys(VisitManager.visitDict).length > 0;
  }

  /** Empties what is held and completes once the three caches are cleared. */
  static async destroy(): Promise<void> {
    VisitManager.visitDict = {};
    VisitManager.pastVisits = [];
    VisitManager.currentPatient = {};
    VisitManager.appointment = {};
    await clearCache();
  }

  static getVisitObj(): VisitRecord {
    return VisitManager.visitDict;
  }

  static currentVisitID(): string | undefined {
    return VisitManager.visitDict.clientVisitID;
  }

  static getCurrentPatientID(): string {
    return textOf(VisitManager.visitDict.patient?.patientID);
  }

  // Current patient

  static saveCurrentPatientVisitCount(count?: number): void {
    VisitManager.currentPatient.visitCount = count;
    saveCurrentPatientDefaults(VisitManager.currentPatient).catch((error: unknown) =>
      Logger.log('current patient cache write failed', failureSummary(error)),
    );
  }

  static async getCurrentPatient(): Promise<CurrentPatient> {
    const defaults = await getCurrentPatientDefaults();
    VisitManager.currentPatient = { ...defaults, details: VisitManager.visitDict.patient };
    return VisitManager.currentPatient;
  }

  // Module lists

  static getKeyModuleData(moduleType: ModuleType): unknown[] {
    return listOf(VisitManager.visitDict[ConsultModules[moduleType].visitKey]);
  }

  static getKeyResultData(moduleType: ModuleType): MappedResult[] {
    return mapDataToResults(VisitManager.getKeyModuleData(moduleType));
  }

  static filterModuleSpecificData(list: unknown[], moduleType: ModuleType): unknown[] {
    if (moduleType === ModuleType.FINDINGS) {
      return list.filter((entry) => looselyIs((entry as { isFinding?: unknown } | null)?.isFinding, true));
    }
    if (moduleType === ModuleType.SYMPTOMS) {
      return list.filter((entry) => looselyIs((entry as { isFinding?: unknown } | null)?.isFinding, false));
    }
    return list;
  }

  static getModuleData(moduleType: ModuleType): unknown[] {
    return VisitManager.filterModuleSpecificData(VisitManager.getKeyModuleData(moduleType), moduleType);
  }

  /** The list a module screen shows. */
  static getResultData(moduleType: ModuleType): MappedResult[] {
    return mapDataToResults(VisitManager.getModuleData(moduleType));
  }

  /** Replaces the entry with the result's identity, or adds it; either way it goes last. */
  static updateData(result: unknown, moduleType: ModuleType): void {
    const { visitKey } = ConsultModules[moduleType];
    const id = idOf(result);
    const list: unknown[] = VisitManager.getKeyResultData(moduleType).filter((entry) => idOf(entry) !== id);
    if (moduleType === ModuleType.PROCEDURES) {
      list.push(Procedure.createProcedureResult({ getId: () => id, getName: () => nameOf(result) }));
    } else {
      list.push(result);
    }
    VisitManager.visitDict[visitKey] = list;
    VisitManager.startVisitWrite();
  }

  static removeData(result: unknown, moduleType: ModuleType): void {
    VisitManager.removeDataWithId(idOf(result), moduleType);
  }

  static removeDataWithId(id: string, moduleType: ModuleType): void {
    const { visitKey } = ConsultModules[moduleType];
    VisitManager.visitDict[visitKey] = VisitManager.getKeyResultData(moduleType).filter((entry) => idOf(entry) !== id);
    VisitManager.startVisitWrite();
  }

  /** The last entry with the identity, as a model object. */
  static getDataWithId(id: string, moduleType: ModuleType): MappedResult | undefined {
    const matches = VisitManager.getKeyResultData(moduleType).filter((entry) => idOf(entry) === id);
    return matches[matches.length - 1];
  }

  // Past visits

  private static pastEntries(moduleType: ModuleType): { visit: PastVisit; entry: MappedResult }[] {
    const { visitKey } = ConsultModules[moduleType];
    const out: { visit: PastVisit; entry: MappedResult }[] = [];
    for (const visit of VisitManager.pastVisits) {
      let list = listOf(visit?.[visitKey]);
      // Strictly boolean here: past visits come from the server as saved.
      if (moduleType === ModuleType.FINDINGS) list = list.filter((e) => (e as { isFinding?: unknown } | null)?.isFinding === true);
      if (moduleType === ModuleType.SYMPTOMS) list = list.filter((e) => (e as { isFinding?: unknown } | null)?.isFinding === false);
      for (const entry of mapDataToResults(list)) out.push({ visit, entry });
    }
    return out;
  }

  static getPastVisitResultData(moduleType: ModuleType): MappedResult[] {
    return VisitManager.pastEntries(moduleType).map(({ entry }) => entry);
  }

  static getPastVisitInfoArray(moduleType: ModuleType): PastVisitInfo[] {
    return VisitManager.pastEntries(moduleType).map(({ visit, entry }) => ({
      visit_date: textOf(visit.dateTime),
      visit_id: textOf(visit.visitID),
      module_result_id: idOf(entry),
    }));
  }

  static getPastVisits(): PastVisit[] {
    return VisitManager.pastVisits;
  }

  /** Holds and caches the list; anything but a list holds an empty one, so later reads never fail. */
  static savePastVisits(list: PastVisit[]): void {
    const visits: PastVisit[] = Array.isArray(list) ? list : [];
    VisitManager.pastVisits = visits;
    addPastVisits(visits).catch((error: unknown) => Logger.log('past visits cache write failed', failureSummary(error)));
  }

  // Fields of the visit

  static updateFollowUpInVisit({ followUpDays, followUpPlan }: FollowUp): void {
    VisitManager.visitDict = { ...VisitManager.visitDict, followUpDays, followUpPlan };
    VisitManager.startVisitWrite();
  }

  static getFollowUpInVisit(): { followUpDays: number | string; followUpPlan: string } {
    const { followUpDays, followUpPlan } = VisitManager.visitDict;
    return { followUpDays: followUpDays ?? 0, followUpPlan: followUpPlan ?? '' };
  }

  static getNotes(): VisitNote | never[] {
    return VisitManager.visitDict.note ?? [];
  }

  static addNotes(note: VisitNote): void {
    VisitManager.visitDict.note = note;
    VisitManager.startVisitWrite();
  }

  /** Completes when the visit with the new vitals is cached. */
  static async addMultiplePatientVitals(list: unknown[]): Promise<void> {
    VisitManager.visitDict.patientVitals = [...list];
    await VisitManager.writeVisit();
  }

  static getPatientVitals(): unknown[] {
    return listOf(VisitManager.visitDict.patientVitals);
  }

  static getPatientSex(): string {
    return textOf(VisitManager.visitDict.patient?.sex);
  }

  static getPatientDetails(): Patient | undefined {
    return VisitManager.visitDict.patient;
  }

  static addCertificateFormData(form: Record<string, unknown>): void {
    VisitManager.visitDict.form = form;
    VisitManager.startVisitWrite();
  }

  static isVisitIsCertificate(): boolean {
    return !isEmpty(VisitManager.visitDict.form);
  }

  static isTemplateEditInProgress(): boolean {
    return VisitManager.visitDict.isEditingTemplate ?? false;
  }

  /** The held visit becomes a shallow copy of the record; completes when cached. */
  static async populateTemplateData(record: VisitRecord): Promise<void> {
    VisitManager.visitDict = { ...record };
    await VisitManager.writeVisit();
  }

  // The doctor's settings

  static getWeSettings(): WeSettings {
    return VisitManager.weSettings;
  }

  /** Show flags by print-section key; a later element of the same key wins. */
  static getPrintOptions(): Record<string, unknown> {
    const options: Record<string, unknown> = {};
    for (const option of listOf(VisitManager.weSettings.printOptions?.configMeta?.printOptions)) {
      if (option && typeof option === 'object') {
        const { key, show } = option as { key?: unknown; show?: unknown };
        options[textOf(key)] = show;
      }
    }
    return options;
  }

  static getFollowUpOptions(): string[] {
    return listOf(VisitManager.weSettings.followUp?.configMeta?.followUp) as string[];
  }

  static getGrowthData(): unknown {
    return VisitManager.weSettings.growth?.configMeta ?? [];
  }

  static getCertificateOptions(): CertificateOption[] {
    return listOf(VisitManager.weSettings.certificate?.configMeta?.certificate) as CertificateOption[];
  }

  static isShowGrowthChart(): boolean {
    const { patient, doctor } = VisitManager.visitDict;
    const birth = patient?.dateOfBirth || patient?.estimatedDOB || '';
    const age = birth ? calculateYear(birth) : 0;
    return age < 18 && doctor?.specialityID?.specialityID === GROWTH_CHART_SPECIALITY;
  }

  // The appointment (memory only)

  static addAppointmentDetails(appointment: HeldAppointment): void {
    VisitManager.appointment = appointment;
  }

  static getAppointmentDetails(): HeldAppointment {
    return VisitManager.appointment;
  }

  static appointmentID(): string | undefined {
    const { appointment } = VisitManager;
    return isRecord(appointment) ? ((appointment as Partial<Appointment>).appointmentID ?? undefined) : undefined;
  }

  /** A video appointment still to be seen. */
  static isActiveTeleconsult(): boolean {
    const appointment = VisitManager.appointment as Appointment;
    const flag = getAppointmentField(appointment, 'isTeleConsult');
    const isVideo =
      flag !== undefined && flag !== null ? Boolean(flag) : Boolean(getAppointmentField(appointment, 'teleConsultSessionID'));
    return isVideo && isActiveAppointmentStatus(getAppointmentField(appointment, 'status'));
  }

  /** Whether the appointment falls on today (local time); true when it carries no date at all. */
  static isTodaysTeleconsult(): boolean {
    // What is held came from the server: anything but a record counts as an empty one.
    const appointment = (isRecord(VisitManager.appointment) ? VisitManager.appointment : {}) as Appointment;
    const value = getAppointmentField(appointment, 'appointmentDate') ?? appointment.appointment?.createdAt ?? undefined;
    if (value === undefined || value === null) return true;
    const date = toDate(value);
    return date ? isToday(date) : false;
  }
}

function nameOf(result: unknown): string {
  return typeof (result as { getName?: unknown } | null)?.getName === 'function' ? (result as { getName(): string }).getName() : '';
}
