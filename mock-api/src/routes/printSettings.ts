/*
 * Keeps one set of print preferences per doctor in the mock state, seeded for all the state's
 * doctors on first use. The update route replaces a doctor's set, and doctorPreferences gives the
 * current one to the demo visit and to other modules.
 */
import { DEFAULT_PREFERENCES, demoVisit, SEEDED_DOCTOR_PREFERENCES, STATIC_CHOICES } from '../fixtures/printPreferences';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

type PrintSettingsData = { preferences: Record<string, Record<string, unknown>> };

function data(state: MockState): PrintSettingsData {
  // Each doctor gets a separate deep copy, so a change inside one set reaches neither another
  // doctor nor the fixture.
  state.extra.printSettings ??= {
    preferences: Object.fromEntries(state.doctors.map((doctor) => [doctor.doctorID, structuredClone(SEEDED_DOCTOR_PREFERENCES)])),
  } satisfies PrintSettingsData;
  return state.extra.printSettings as PrintSettingsData;
}

/** The doctor's print preferences as the doctor record holds them now. */
export function doctorPreferences(state: MockState, doctorID: string): Record<string, unknown> {
  // The defaults stand in for a doctor without an entry. That copy is not stored, so changing it
  // has no lasting effect.
  return data(state).preferences[doctorID] ?? structuredClone(DEFAULT_PREFERENCES);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The print preferences' defaults and choices, the preview's sample visit and the doctor update. */
export const printSettingsRoutes: RouteModule = (routers, state) => {
  routers.API_URL_V1.get('/static/prescription-preferences', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    res.json({ default: DEFAULT_PREFERENCES, static: STATIC_CHOICES });
  });

  routers.API_URL_V1.get('/static/demo-visit', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const doctor = state.doctors.find((d) => d.doctorID === doctorID);
    // Leaves the password out of the reply. The fallback object lets the destructuring work when
    // no doctor is found.
    const { password: _password, ...record } = doctor ?? { password: '' };
    res.json(demoVisit({ ...record, preferences: doctorPreferences(state, doctorID) }));
  });

  routers.API_URL_V1.put('/doctor/:doctorID', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    if (req.params.doctorID !== doctorID) return res.status(403).json({ message: 'You can only update your own record' });
    const body: unknown = req.body;
    if (!isRecord(body) || !isRecord(body.preferences)) return res.status(400).json({ message: 'preferences are required' });
    // Replaces the whole set instead of merging: a preference missing from the body is gone
    // afterwards. Other fields of the body are ignored.
    data(state).preferences[doctorID] = body.preferences;
    const doctor = state.doctors.find((d) => d.doctorID === doctorID);
    const { password: _password, ...record } = doctor ?? { password: '' };
    res.json({ ...record, preferences: body.preferences });
  });
};
