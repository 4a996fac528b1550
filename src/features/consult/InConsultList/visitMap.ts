import { ConsultModules } from '../models/ConsultModules';
import { idOf } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import { VisitManager } from '../visit/VisitManager';

/** The modules in the order the suggestions service reads the visit. */
export const VISIT_MAP_ORDER: readonly ModuleType[] = [
  ModuleType.SYMPTOMS,
  ModuleType.FINDINGS,
  ModuleType.DIAGNOSIS,
  ModuleType.MEDICINES,
  ModuleType.INVESTIGATIONS,
  ModuleType.INSTRUCTIONS,
  ModuleType.PROCEDURES,
  ModuleType.FOLLOWUP,
  ModuleType.VITALS,
];

/**
 * The ids the visit holds, by the module's visit key, read when called:
 * findings share `symptoms` and follow the symptom ids.
 */
export function buildVisitMap(): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  for (const module of VISIT_MAP_ORDER) {
    const { visitKey } = ConsultModules[module];
    map[visitKey] = [...(map[visitKey] ?? []), ...VisitManager.getResultData(module).map(idOf)];
  }
  return map;
}
