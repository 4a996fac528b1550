/*
 * Loads the drop-down lists of the add-new sheet, builds the body of its save and posts it. Each
 * request first passes assertOnline, and because these functions are async, its throw reaches the
 * caller as a rejected promise, like a network failure. Answers are typed unknown and filtered, so
 * list entries without usable text are dropped before they reach the screen.
 */
import { apiV1Client, apiV2Client } from '@/core/http/clients';
import { assertOnline } from '@/core/http/offline';

import { ConsultModules } from '../../models/ConsultModules';
import { mapDataToResults } from '../../models/mapDataToResults';
import { isModuleResult, type ModuleResult } from '../../models/ModuleResult';
import { ModuleType } from '../../models/ModuleType';

/** A composition as the records service lists it. */
export type Composition = { compositionID: string; compositionName: string; [field: string]: unknown };

/** A save answered with nothing the app can add. */
export const EMPTY_SAVE_ANSWER = 'The new item was not saved. Please try again.';

/**
 * Anything but an array gives an empty list, and items that are not strings are skipped: ['Syrup',
 * 5, null] becomes ['Syrup'].
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

export async function fetchMedicineCategories(ownerID: string): Promise<string[]> {
  const path = 'medicines/category-list';
  assertOnline(path);
  const { data } = await apiV2Client.get<unknown>(path, { params: { ordering: 'manual', ownerID } });
  return texts(data);
}

export async function fetchCompositions(keyword = ''): Promise<Composition[]> {
  const path = 'medicines/composition';
  assertOnline(path);
  const { data } = await apiV2Client.get<unknown>(path, { params: { keyword } });
  return (Array.isArray(data) ? data : []).filter(
    (entry): entry is Composition => !!entry && typeof entry === 'object' && typeof (entry as Composition).compositionName === 'string',
  );
}

export async function fetchInvestigationTypes(): Promise<string[]> {
  const path = 'investigation/type';
  assertOnline(path);
  const { data } = await apiV1Client.get<unknown>(path);
  // This answer wraps its list in a data property. Blank types are removed because an empty string
  // means nothing picked in the sheet.
  return texts((data as { data?: unknown } | null)?.data).filter((type) => type !== '');
}

export type AddNewFields = {
  ownerID: string;
  name: string;
  /** The type picked from the list ("" when none). */
  type: string;
  composition?: Composition;
  compositionText: string;
};

/** The body of the save: the fields that apply to the module only. */
export function addNewBody(module: ModuleType, fields: AddNewFields): Record<string, unknown> {
  const body: Record<string, unknown> = { ownerID: fields.ownerID, name: fields.name };
  switch (module) {
    case ModuleType.INVESTIGATIONS:
      body.type = fields.type;
      break;
    case ModuleType.INSTRUCTIONS:
      body.text = fields.name;
      break;
    case ModuleType.MEDICINES:
      body.category = fields.type;
      body.compositionID = fields.composition?.compositionID ?? '';
      // A pick sends its id and name together. Typed text alone sends an empty id with the text
      // itself, so Zinc typed by hand gives compositionID '' and compositionName Zinc.
      body.compositionName = fields.composition ? fields.composition.compositionName : fields.compositionText;
      break;
    case ModuleType.SYMPTOMS:
    case ModuleType.FINDINGS:
      // Symptoms and findings are saved to the same path, and this flag tells them apart.
      body.isFinding = module === ModuleType.FINDINGS;
      break;
    default:
      break;
  }
  return body;
}

/** Creates the entry on the server; fails when the answer holds no entry. */
export async function saveAddNew(module: ModuleType, body: Record<string, unknown>): Promise<ModuleResult[]> {
  const path = `emr/${ConsultModules[module].key}`;
  assertOnline(path);
  const { data } = await apiV2Client.post<unknown>(path, body);
  // The single answer is wrapped in an array for the mapper. An answer such as {} leaves no entry
  // after the filter and is thrown as a failure, so the sheet never reports a save with nothing to
  // add.
  const created = mapDataToResults([data]).filter(isModuleResult);
  if (created.length === 0) throw Object.assign(new Error(EMPTY_SAVE_ANSWER), { managedErrorMessage: EMPTY_SAVE_ANSWER });
  return created;
}
