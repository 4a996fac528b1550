/** A plain record as the server, the cache or a template holds it. */
export type PlainRecord = Record<string, unknown>;

/** The operations every entry of a module list offers. */
export interface ModuleResult {
  getName(): string;
  getId(): string;
  getCategory(): string;
  getOwner(): string;
  update(fields: object): this;
}

/** What a record of no known module maps to: no fields, no operations. */
export type EmptyResult = Record<string, never>;

export type MappedResult = ModuleResult | EmptyResult;

/**
 * A text, number or boolean as its text; anything else (absent, a record, a
 * list) reads as the empty text. An empty text stays.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function isModuleResult(entry: unknown): entry is ModuleResult {
  return typeof (entry as ModuleResult | null)?.getId === 'function';
}

/** The identity of any entry; one without `getId` counts as the empty text. */
export function idOf(entry: unknown): string {
  return isModuleResult(entry) ? entry.getId() : '';
}

/** A function the object inherits (its class's operations, `constructor`, `toString`, …). */
function isOperation(target: object, name: string): boolean {
  return !Object.prototype.hasOwnProperty.call(target, name) && typeof (target as Record<string, unknown>)[name] === 'function';
}

export abstract class ModuleResultBase implements ModuleResult {
  abstract getName(): string;
  abstract getId(): string;

  getCategory(): string {
    return '';
  }

  getOwner(): string {
    return textOf((this as { owner?: unknown }).owner);
  }

  update(fields: object): this {
    for (const [name, value] of Object.entries(fields)) {
      // A parsed "__proto__" member would replace the prototype, and a server
      // field named like one of the model's operations would hide it.
      if (name === '__proto__' || isOperation(this, name)) continue;
      (this as Record<string, unknown>)[name] = value;
    }
    return this;
  }
}

/** Sets the constructor arguments that were given; the others stay without a value. */
export function assignGiven(target: object, fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[name] = value;
  }
}
