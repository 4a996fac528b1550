import AsyncStorage from '@react-native-async-storage/async-storage';

import { decryptData, encryptData } from '@/core/storage/cipher';
import { getStoredData } from '@/core/storage/storage';
import {
  CURRENT_PATIENT_CACHE_NAMESPACE,
  PAST_VISITS_CACHE_NAMESPACE,
  VISIT_CACHE_NAMESPACE,
  WE_SETTINGS_KEY,
} from '@/core/storage/storageKeys';

import { type CacheNamespace, NamespacedCache } from './NamespacedCache';
import type { CurrentPatient, PastVisit, VisitRecord, WeSettings } from './types';

// Used only by VisitManager.
const cache = new NamespacedCache(AsyncStorage, { encrypt: encryptData, decrypt: decryptData });

const visitNamespace = cache.namespace(VISIT_CACHE_NAMESPACE, 50000);
const pastVisitsNamespace = cache.namespace(PAST_VISITS_CACHE_NAMESPACE, 50000);
const currentPatientNamespace = cache.namespace(CURRENT_PATIENT_CACHE_NAMESPACE, 1);

const VISIT_KEY = 'visit';
const PAST_VISITS_KEY = 'visits';
const CURRENT_PATIENT_KEY = 'CurrentPatientDefaults';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asRecord = <T extends object>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T));

/** The cached visit; an empty record when missing or unreadable. */
export async function getVisit(): Promise<VisitRecord> {
  return asRecord<VisitRecord>(await visitNamespace.get(VISIT_KEY));
}

export function addVisit(visit: VisitRecord): Promise<void> {
  return visitNamespace.set(VISIT_KEY, visit);
}

export async function getPastVisitsCache(): Promise<PastVisit[]> {
  const list = await pastVisitsNamespace.get(PAST_VISITS_KEY);
  return Array.isArray(list) ? (list as PastVisit[]) : [];
}

export function addPastVisits(list: PastVisit[]): Promise<void> {
  return pastVisitsNamespace.set(PAST_VISITS_KEY, list);
}

export async function getCurrentPatientDefaults(): Promise<CurrentPatient> {
  return asRecord<CurrentPatient>(await currentPatientNamespace.get(CURRENT_PATIENT_KEY));
}

export function saveCurrentPatientDefaults(record: CurrentPatient): Promise<void> {
  return currentPatientNamespace.set(CURRENT_PATIENT_KEY, record);
}

/** Clears the three namespaces; completes when all three are cleared. */
export async function clearCache(): Promise<void> {
  await Promise.all([visitNamespace.clear(), pastVisitsNamespace.clear(), currentPatientNamespace.clear()]);
}

/**
 * The doctor's settings record. Nothing stored, an empty text, text that is not
 * JSON or JSON that is not a record all read as an empty record.
 */
export async function weSettingsFromCache(): Promise<WeSettings> {
  const text = await getStoredData(WE_SETTINGS_KEY);
  if (!text) return {};
  try {
    return asRecord<WeSettings>(JSON.parse(text));
  } catch {
    return {};
  }
}

export function getCache(): CacheNamespace {
  return visitNamespace;
}

/** Completes when every cache write started so far has landed. */
export function whenCacheWritten(): Promise<void> {
  return cache.whenIdle();
}
