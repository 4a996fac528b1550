/*
 * Serves a signed-in doctor's weekly schedule as JSON and an HTML page listing the clinics, both
 * read from the mock state on each request. A test can queue a fault that replaces the next
 * schedule answer.
 */
import { weeklyScheduleFor } from '../fixtures/weeklySchedule';
import { areaFaults, type MockFault } from '../oneTimeFaults';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

export type ClinicEndpoint = 'weeklySchedule';

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextClinic(state: MockState, fault: MockFault): void {
  areaFaults<ClinicEndpoint>(state, 'clinic').set('weeklySchedule', fault);
}

/**
 * Turns markup characters into numeric entities in a single pass, so `A & B` becomes `A &#38; B`.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The doctor's weekly schedule and the practice's appointment pages. */
export const clinicRoutes: RouteModule = (routers, state) => {
  routers.VEDRA_VAZA_URL.get('/my_weekly_schedule/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    // The doctor is checked first, so a request without one does not use up the queued fault.
    if (!doctorID || areaFaults<ClinicEndpoint>(state, 'clinic').answer('weeklySchedule', res)) return;
    res.json(weeklyScheduleFor(state.clinics.filter((clinic) => clinic.ownerID === doctorID)));
  });

  routers.API_APPOINTMENT.get('/', (_req, res) => {
    // Lists every clinic in the state, whoever owns it.
    const rows = state.clinics.map((c) => `<li>${escapeHtml(c.displayName)} — ${escapeHtml(c.phone)}</li>`).join('');
    res.type('html').send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Appointments</title></head><body style="font-family:sans-serif;color:#00294d"><h2>Clinics and appointment settings</h2><ul>${rows}</ul></body></html>`);
  });
};
