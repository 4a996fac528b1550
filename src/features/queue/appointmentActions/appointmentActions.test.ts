/*
 * Runs the cancel, refund and finish hooks against a mock API and checks what each call sent, the
 * state the hook ended in and, in some cases, what became of the booking. The mock holds the
 * bookings and a request log that the tests share, so every test starts from a reset day, a
 * signed-in doctor and an empty log. Calls go through one helper that waits until the hook has
 * settled. A table of reply bodies at the end pins down what counts as empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Appointment } from '@/core/appointments/types';
import { generalClient } from '@/core/http/clients';
import * as mockApi from '@test/mockApi';

import { resetMockDay, signInSeededDoctor } from '../testSupport';

import { useCancelAppointment, useFinishAppointment, useRefundAppointment } from './appointmentActions';
import { EMPTY_REPLY_ERROR, isEmptyReply } from './useAppointmentAction';

const api = mockApi.useMockApi();

beforeEach(() => {
  resetMockDay(api.current);
  signInSeededDoctor();
  // Emptied last, so that anything the setup steps request stays out of the exact lists compared
  // with `sent()`.
  api.current.state.requests.length = 0;
});

/**
 * Looks the record up anew on each call, so a status read after an action is the current one; an
 * unknown ID throws with its name.
 */
const booking = (id: string) => {
  const found = api.current.state.appointments.find((record) => record.appointmentID === id);
  if (!found) throw new Error(`no booking ${id}`);
  return found;
};
const sent = () => api.current.state.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Awaiting the start function inside `act` lets its last dispatch render before the state is read.
 * It catches its own failures, so a refused request shows up in the state and not as a rejection.
 * Read `result.current` again after each further action, as a render replaces it.
 */
async function run<S, A>(hook: () => [S, (argument: A) => Promise<void>, () => void], argument: A) {
  const { result } = renderHook(hook);
  await act(() => result.current[1](argument));
  return result;
}

describe('useCancelAppointment', () => {
  // The second and third rows differ in the flag alone: an explicit false wins over the session
  // ID, and without a flag the session ID decides.
  it.each<[string, Appointment, string]>([
    ['an in-clinic booking by DELETE of its ID', { appointmentID: 'A4001' }, 'DELETE /api/v1/appointment/A4001'],
    ['a booking whose own flag says in-clinic by DELETE, whatever its session', { appointmentID: 'A4002', isTeleConsult: false, teleConsultSessionID: 'TS5002' }, 'DELETE /api/v1/appointment/A4002'],
    ['a booking without the flag but with a session through the session', { appointmentID: 'A4002', teleConsultSessionID: 'TS5002' }, 'POST /general/teleconsult/sessions/TS5002/cancel/'],
    ['a video booking through its session', { appointmentID: 'A4002', isTeleConsult: true, teleConsultSessionID: 'TS5002' }, 'POST /general/teleconsult/sessions/TS5002/cancel/'],
  ])('cancels %s, and the day changes', async (_label, record, request) => {
    const result = await run(useCancelAppointment, record);
    expect(sent()).toEqual([request]);
    expect(result.current[0]).toMatchObject({ isRequesting: false, error: '' });
    expect(booking(String(record.appointmentID)).status).toBe('cancelled');
  });

  it('succeeds with an empty message when the reply has no body', async () => {
    const result = await run(useCancelAppointment, { appointmentID: 'A4001' });
    // Cancel passes `bodyRequired: false`; under refund or finish the same empty body would end as
    // a failure.
    expect(result.current[0]).toEqual({ isRequesting: false, error: '', message: '' });
  });

  it('reads the IDs of the record itself, not of its nested booking, and sends nothing without one', async () => {
    // The outer record has no ID, so building the path fails before a request exists. `send` is
    // called inside the hook's `try`, which turns even a synchronous throw into the failure state.
    const result = await run(useCancelAppointment, { appointment: { appointmentID: 'A4001', isTeleConsult: true, teleConsultSessionID: 'TS5002' } });
    expect(sent()).toEqual([]);
    expect(result.current[0]).toEqual({ isRequesting: false, error: EMPTY_REPLY_ERROR, message: '' });
    expect(booking('A4001').status).toBe('booked');
  });

  it('sends nothing for a session ID that would name another path', async () => {
    // Percent-encoding leaves dots as they are, so `sessions/../close/` would resolve to `close/`
    // one level up.
    const result = await run(useFinishAppointment, '..');
    expect(sent()).toEqual([]);
    expect(result.current[0].error).toBe(EMPTY_REPLY_ERROR);
  });

  it('keeps an ID inside its one path segment', async () => {
    await run(useCancelAppointment, { isTeleConsult: true, teleConsultSessionID: 'TS5002/../../x?y=1' });
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, so the text adds
    // neither a path level nor a query.
    expect(sent()).toEqual(['POST /general/teleconsult/sessions/TS5002%2F..%2F..%2Fx%3Fy%3D1/cancel/']);
  });

  it('reports the server text of a refused cancel, and reset clears it', async () => {
    const result = await run(useCancelAppointment, { appointmentID: 'A4006' });
    expect(result.current[0]).toEqual({ isRequesting: false, error: 'This appointment is no longer open', message: '' });
    act(() => result.current[2]());
    expect(result.current[0]).toEqual({ isRequesting: false, error: '', message: '' });
  });
});

describe('useRefundAppointment and useFinishAppointment', () => {
  it('refunds a video consultation once; the second refund is refused', async () => {
    const result = await run(useRefundAppointment, 'TS5002');
    expect(sent()).toEqual(['POST /general/teleconsult/sessions/TS5002/refund/']);
    expect(result.current[0]).toEqual({ isRequesting: false, error: '', message: { session_id: 'TS5002', refund_status: 'initiated' } });
    // Same hook instance, so this also shows that the first refund's message is gone after a
    // failure.
    await act(() => result.current[1]('TS5002'));
    expect(result.current[0]).toEqual({ isRequesting: false, error: 'The fee of this consultation was already refunded', message: '' });
  });

  it('finishes a video consultation, which leaves the queue for the seen list', async () => {
    const result = await run(useFinishAppointment, 'TS5002');
    expect(sent()).toEqual(['POST /general/teleconsult/sessions/TS5002/close/']);
    expect(result.current[0].message).toEqual({ session_id: 'TS5002', status: 'closed' });
    expect(booking('A4002').status).toBe('completed');
  });

  it.each([
    ['refund', useRefundAppointment],
    ['finish', useFinishAppointment],
  ])('a %s answered without a body fails with its fixed text', async (_label, hook) => {
    // Blanks the body of an otherwise successful reply, which reaches the `bodyRequired` check and
    // not the `catch`.
    const bend = generalClient.interceptors.response.use((reply) => ({ ...reply, data: '' }));
    try {
      const result = await run(hook, 'TS5002');
      expect(result.current[0]).toEqual({ isRequesting: false, error: EMPTY_REPLY_ERROR, message: '' });
    } finally {
      // The client is shared by the whole module, so the interceptor must go even when an
      // expectation throws.
      generalClient.interceptors.response.eject(bend);
    }
  });

  it('reports an unknown session with the server text', async () => {
    const result = await run(useFinishAppointment, 'TS0000');
    expect(result.current[0].error).toBe('Teleconsult session not found');
  });
});

// Zero and false are real values and count as content, while blank text, `[]` and `{}` do not; a
// plain falsy test would get both groups wrong.
it.each<[unknown, boolean]>([
  [undefined, true],
  [null, true],
  ['', true],
  ['  ', true],
  [[], true],
  [{}, true],
  ['ok', false],
  [0, false],
  [false, false],
  [[1], false],
  [{ status: 'closed' }, false],
])('a reply body %p is empty: %p', (body, empty) => {
  expect(isEmptyReply(body)).toBe(empty);
});
