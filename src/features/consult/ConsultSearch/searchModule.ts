import { apiV2Client } from '@/core/http/clients';

import { ConsultModules } from '../models/ConsultModules';
import { mapDataToResults } from '../models/mapDataToResults';
import { isModuleResult, type ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The `isFinding` query parameter: symptoms and findings share one catalogue. */
function findingParam(module: ModuleType): { isFinding?: string } {
  if (module === ModuleType.SYMPTOMS) return { isFinding: 'false' };
  if (module === ModuleType.FINDINGS) return { isFinding: 'true' };
  return {};
}

/**
 * The module's catalogue entries matching the text as typed: the doctor's own
 * entries, then the master list's, in server order. Entries without an
 * identity are left out.
 */
export async function searchModule(module: ModuleType, text: string, ownerID: string, signal?: AbortSignal): Promise<ModuleResult[]> {
  const { key } = ConsultModules[module];
  const { data } = await apiV2Client.get<unknown>(`/webemr/${key}/search/${encodeURIComponent(text)}`, {
    params: { ownerID, ...findingParam(module) },
    signal,
  });
  const body = (data ?? {}) as { doctor?: unknown; master?: unknown };
  return mapDataToResults([...listOf(body.doctor), ...listOf(body.master)]).filter(isModuleResult);
}
