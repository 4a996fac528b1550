/*
 * Serves the searchable lists of a consultation and the suggestions drawn from them. Every list
 * has two sources: the fixed master fixtures and the entries doctors add, which live in the
 * mutable data returned by `data()`. A saved entry is pushed into that data, so later searches and
 * suggestions find it without further steps. `ID_FIELD` ties the routes together: it decides which
 * path keys are lists, names the id property of each and supplies the prefix of new ids.
 */
import {
  ASSOCIATIONS,
  COMPOSITIONS,
  DIAGNOSES,
  INSTRUCTIONS,
  INVESTIGATION_TYPES,
  INVESTIGATIONS,
  MEDICINE_CATEGORIES,
  MEDICINES,
  MOST_COMMON,
  PROCEDURES,
  SYMPTOMS,
} from '../fixtures/consultCatalogue';
import { buildPatientVitals, type MockPatientVital } from '../fixtures/patientVitals';
import { buildTemplates } from '../fixtures/templates';
import { requireDoctor, type Routers } from '../routers';
import type { MockState } from '../state';

/**
 * Kept loose because the lists hold different fields; code that reads a field has to check or
 * convert it.
 */
type Entry = Record<string, unknown>;

/** The server keys of the searchable lists ("symptoms" holds findings too). */
export type CatalogueKey = 'symptoms' | 'diagnoses' | 'medicines' | 'investigations' | 'instructions' | 'procedures';

/**
 * Changes as requests save entries, whereas the master lists are only read.
 */
export type CatalogueMockData = {
  /** Entries the doctors added as their own, by list (each with its `ownerID`). */
  custom: Record<CatalogueKey, Entry[]>;
  /** The doctors' saved templates (the template routes serve them). */
  savedTemplates: Entry[];
  /** Every recorded vital of every patient. */
  patientVitals: MockPatientVital[];
};

/**
 * Adding a list means adding its key here, in `MASTER_LISTS` and in the `custom` data; the
 * `Record` types make the compiler ask for each.
 */
const ID_FIELD: Record<CatalogueKey, string> = {
  symptoms: 'symptomID',
  diagnoses: 'diagnosisID',
  medicines: 'medicineID',
  investigations: 'investigationID',
  instructions: 'instructionID',
  procedures: 'procedureID',
};

/**
 * Spread over copies of the master entries on the way out, so clients can tell them from a
 * doctor's own.
 */
const MASTER = { owner: 'master', ownerID: 'MASTER' };

const MASTER_LISTS: Record<CatalogueKey, Entry[]> = {
  symptoms: SYMPTOMS,
  diagnoses: DIAGNOSES,
  medicines: MEDICINES,
  investigations: INVESTIGATIONS,
  instructions: INSTRUCTIONS,
  procedures: PROCEDURES,
};

/**
 * An own-property check, because names such as "constructor" exist on every object and would pass
 * a plain `in` test.
 */
const isKey = (key: string): key is CatalogueKey => Object.prototype.hasOwnProperty.call(ID_FIELD, key);
/**
 * Falls back to `text` for entries without a name, and to an empty string when both are missing.
 */
const nameOf = (entry: Entry) => String(entry.name ?? entry.text ?? '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Returns fresh arrays on each call, so entries saved before a reset don't carry over.
 */
export function newCatalogueData(state: MockState, now: Date): CatalogueMockData {
  return {
    custom: {
      symptoms: [],
      diagnoses: [],
      medicines: [],
      investigations: [],
      // One instruction of the seeded doctor's own, as her past visit holds it.
      instructions: [{ instructionID: 'i_403', text: 'Sponge if temperature above 100 F', name: 'Sponge if temperature above 100 F', owner: 'D1001', ownerID: 'D1001' }],
      procedures: [],
    },
    savedTemplates: state.doctors.flatMap((doctor) => buildTemplates(doctor.doctorID, now)),
    patientVitals: buildPatientVitals(state.patients.map((p) => p.patientID), now),
  };
}

/**
 * Applies to the doctor's and the master matches separately, so one search can return up to 50
 * entries.
 */
const SEARCH_LIMIT = 25;
const SUGGESTION_LIMIT = 8;

/** Which catalogue entries a suggestions path asks for. */
const SUGGESTION_MODULES: Record<string, { key: CatalogueKey; keep?: (entry: Entry) => boolean }> = {
  symptoms: { key: 'symptoms', keep: (e) => e.isFinding === false },
  findings: { key: 'symptoms', keep: (e) => e.isFinding === true },
  diagnosis: { key: 'diagnoses' },
  medicines: { key: 'medicines' },
  investigations: { key: 'investigations' },
  instructions: { key: 'instructions' },
  procedures: { key: 'procedures' },
};

/** Ids named anywhere in the visit map the app sends ({visitKey: [ids]}). */
function idsOfVisitMap(map: unknown): string[] {
  // JSON that parses to something other than a plain object counts as an empty visit instead of an
  // error.
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.values(map as Record<string, unknown>).flatMap((ids) => (Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []));
}

/** Module search, add-new saves and their look-ups, suggestions, patient vitals and template saves. */
export function catalogueRoutes(routers: Routers, state: MockState, data: () => CatalogueMockData): void {
  // Calls `data()` each time, so it follows a reset of the state.
  const ownEntries = (key: CatalogueKey, doctorID: string) => data().custom[key].filter((entry) => entry.ownerID === doctorID);
  const everyEntry = (key: CatalogueKey, doctorID: string): Entry[] => [
    ...ownEntries(key, doctorID),
    ...MASTER_LISTS[key].map((entry) => ({ ...entry, ...MASTER })),
  ];

  routers.API_URL_V2.get('/webemr/:key/search/:text', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const key = req.params.key;
    if (!isKey(key)) return res.status(404).json({ message: `No list named ${key}` });
    // Lowercased on both sides and matched anywhere in the name, so "ache" finds "Headache".
    const term = req.params.text.trim().toLowerCase();
    const owner = text(req.query.ownerID) || doctorID;
    const finding = text(req.query.isFinding);
    // The finding filter applies to symptoms alone, and only when the query gives one. The query
    // holds text, so the entry's boolean is turned into "true" or "false" for the comparison.
    const matches = (entry: Entry) =>
      nameOf(entry).toLowerCase().includes(term) && (key !== 'symptoms' || finding === '' || String(entry.isFinding) === finding);
    res.json({
      doctor: ownEntries(key, owner).filter(matches).slice(0, SEARCH_LIMIT),
      master: MASTER_LISTS[key]
        .filter(matches)
        .slice(0, SEARCH_LIMIT)
        .map((entry) => ({ ...entry, ...MASTER })),
    });
  });

  routers.API_URL_V2.get('/medicines/category-list', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    res.json(MEDICINE_CATEGORIES);
  });

  routers.API_URL_V2.get('/medicines/composition', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    // A missing keyword becomes an empty string, which every name contains, so the answer is the
    // first 20 compositions.
    const keyword = text(req.query.keyword).trim().toLowerCase();
    res.json(
      Object.values(COMPOSITIONS)
        .map(([compositionID, compositionName]) => ({ compositionID, compositionName }))
        .filter(({ compositionName }) => compositionName.toLowerCase().includes(keyword))
        .slice(0, 20),
    );
  });

  routers.API_URL_V1.get('/investigation/type', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    res.json({ data: INVESTIGATION_TYPES });
  });

  routers.API_URL_V2.post('/emr/:key', (req, res, next) => {
    const key = req.params.key;
    // Other records under /emr/ (visits, templates, ...) are answered elsewhere.
    if (!isKey(key)) return next();
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // A request without a body is treated as an empty record and fails the name check with a 400.
    const body = (req.body ?? {}) as Entry;
    const name = text(body.name).trim();
    if (!name) return res.status(400).json({ message: 'Name is required' });
    if (key === 'medicines' && !text(body.category)) return res.status(400).json({ message: 'Category is required' });
    const ownerID = text(body.ownerID) || doctorID;
    const list = data().custom[key];
    // The number is the length of the whole list, all owners together, plus one. The seeded
    // instruction makes the first one saved by D1001 "instruction_D1001_2". The ids stay distinct
    // because entries are appended and not removed.
    const id = `${ID_FIELD[key].replace(/ID$/, '')}_${ownerID}_${list.length + 1}`;
    const base = { [ID_FIELD[key]]: id, owner: ownerID, ownerID };
    // Only known fields are copied from the body, by kind of list, so extra properties sent by the
    // client are dropped. `isFinding` is true just for a real boolean true; the string "true"
    // gives false.
    const created: Entry =
      key === 'symptoms'
        ? { ...base, name, isFinding: body.isFinding === true }
        : key === 'medicines'
          ? {
              ...base,
              name,
              displayName: name,
              category: text(body.category),
              unit_type: text(body.category),
              manufacturer: '',
              compositionID: text(body.compositionID),
              compositionName: text(body.compositionName),
            }
          : key === 'investigations'
            ? { ...base, name, type: text(body.type) }
            : key === 'instructions'
              ? { ...base, name, text: text(body.text) || name }
              : { ...base, name };
    list.push(created);
    res.status(201).json(created);
  });

  routers.API_URL_V1.get('/suggestions/:module', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const module = SUGGESTION_MODULES[req.params.module];
    if (!module) return res.status(404).json({ message: `No suggestions for ${req.params.module}` });
    let visitMap: unknown;
    try {
      // No `visit` parameter means an empty visit, so the suggestions come from the most common
      // entries alone.
      visitMap = JSON.parse(text(req.query.visit) || '{}');
    } catch {
      return res.status(400).json({ message: 'visit is not valid JSON' });
    }
    const inVisit = new Set(idsOfVisitMap(visitMap));
    // Ids without associations add nothing. Associated ids may belong to any list; those outside
    // the requested one are dropped by the look-up below.
    const related = [...inVisit].flatMap((id) => ASSOCIATIONS[id] ?? []);
    // Own entries come first and master entries after them, so if an id occurred in both, the
    // master entry would win.
    const byId = new Map(everyEntry(module.key, doctorID).map((entry) => [String(entry[ID_FIELD[module.key]]), entry]));
    const picked: Entry[] = [];
    // Related ids go before the common ones, and the set keeps the first place of a repeated id:
    // related [a, b] and common [b, c] give a, b, c. The common list is found by the path's module
    // name, which keeps symptoms and findings apart though they share a key.
    for (const id of new Set([...related, ...MOST_COMMON[req.params.module]])) {
      const entry = byId.get(id);
      // Skips ids unknown to this list, entries the visit already has, and symptoms of the wrong
      // kind.
      if (!entry || inVisit.has(id) || (module.keep && !module.keep(entry))) continue;
      picked.push(entry);
      if (picked.length === SUGGESTION_LIMIT) break;
    }
    res.json(picked);
  });

  routers.API_URL_V1.get('/patient-vitals', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const patientID = text(req.query.patientID);
    // `filter` makes a new array, so sorting newest first leaves the stored order alone.
    res.json({
      vitals: data()
        .patientVitals.filter((vital) => vital.patientID === patientID)
        .sort((a, b) => Date.parse(b.date) - Date.parse(a.date)),
    });
  });
}
