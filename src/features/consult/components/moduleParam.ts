import { ModuleType } from '../models/ModuleType';

const MODULES = new Set<string>(Object.values(ModuleType));

/** The module a route parameter names; symptoms when it names none. */
export function moduleOf(value: unknown): ModuleType {
  return typeof value === 'string' && MODULES.has(value) ? (value as ModuleType) : ModuleType.SYMPTOMS;
}
