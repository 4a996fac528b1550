/*
 * Serves the chat part of the mock back end from one in-memory record per MockState, which
 * chatData creates on demand. Each handler in chatRoutes first lets a waiting fault answer, then
 * asks for a signed-in doctor, and only then touches the data, so a fault also hits a request
 * without a session. The session list goes through a GraphQL schema, the other endpoints are plain
 * JSON, and the latest visit comes from the consult area's data. Sessions and configurations
 * change in place, so later requests and the control router see what an earlier request saved.
 */
import express, { type Request, type Response } from 'express';
import { buildSchema, graphql } from 'graphql';

import {
  buildChatSessions,
  buildDoctorChatConfigs,
  CHAT_DOCTOR,
  type MockChatConsultSetting,
  type MockChatSession,
  type MockDoctorChatConfig,
} from '../fixtures/chatSessions';
import { RESPONSE_TIME_LABELS } from '../../../src/features/chat/ChatSetting/chatSettingsForm';
import { type MockFault, OneTimeFaults } from '../oneTimeFaults';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

import { consultData } from './consult';

export type ChatEndpoint =
  | 'chatList'
  | 'doctorConfig'
  | 'doctorConfigByDoctor'
  | 'saveDoctorConfig'
  | 'activate'
  | 'startChat'
  | 'latestVisit'
  | 'docChatSessions';

/**
 * The union type is gone at run time, so the fault control checks names against this list. The
 * compiler rejects a wrong name here but not a missing one: an endpoint added to the union alone
 * would be refused with 400.
 */
const CHAT_ENDPOINTS: ChatEndpoint[] = [
  'chatList',
  'doctorConfig',
  'doctorConfigByDoctor',
  'saveDoctorConfig',
  'activate',
  'startChat',
  'latestVisit',
  'docChatSessions',
];

export type ChatMockData = {
  sessions: MockChatSession[];
  configs: MockDoctorChatConfig[];
  faults: OneTimeFaults<ChatEndpoint>;
};

/** This area's data, made from the fixtures on first use (and after a reset). */
export function chatData(state: MockState): ChatMockData {
  // Later calls return this same object, which is why a handler's change to a session or
  // configuration lasts. The session fixtures get the time of the first call, not that of the
  // server's start.
  state.extra.chat ??= {
    sessions: buildChatSessions(new Date()),
    configs: buildDoctorChatConfigs(),
    faults: new OneTimeFaults<ChatEndpoint>(),
  } satisfies ChatMockData;
  return state.extra.chat as ChatMockData;
}

/** Makes the next call (or the next `times` calls) of the endpoint answer with the fault. */
export function failNextChat(state: MockState, endpoint: ChatEndpoint, fault: MockFault, times = 1): void {
  chatData(state).faults.set(endpoint, fault, times);
}

/**
 * The schema has no resolvers: graphql reads each field from the returned object by name, so the
 * keys built in sessionPage must match these names. The custom scalar passes channel_data through
 * as it is.
 */
const schema = buildSchema(`
  scalar JSON
  type ChatClinic { name: String contact: String }
  type ChatDoctor {
    firstName: String
    lastName: String
    sex: String
    profile_pic: String
    speciality: String
    specialityDisplayName: String
    doctorID: String
    clinics: [ChatClinic]
  }
  type ChatPatient { patientID: String firstName: String lastName: String sex: String }
  type FollowUpChatSession {
    channel_url: String
    status: String
    id: ID
    doctor: ChatDoctor
    patient: ChatPatient
    channel_data: JSON
    consult_type: String
    created_at: String
    expiry_time: String
  }
  type FollowUpChatPage { data: [FollowUpChatSession] total_count: Int }
  type Query {
    followUpChatListPaginated(channel_data: Boolean!, appointment_id: String, page_size: Int, page: Int, status: String): FollowUpChatPage
  }
`);

// What each status asked for covers: sessions in progress include those the
// patient has just started; closed ones include the expired.
const STATUS_FILTER: Record<string, MockChatSession['status'][]> = {
  IN_PROGRESS: ['IN_PROGRESS', 'PATIENT_INITIATED'],
  CLOSED: ['CLOSED', 'EXPIRED'],
};

/**
 * Only channel_data is required by the schema. A client may also send null for the others, which
 * sessionPage treats like an absent argument.
 */
type ListArgs = { channel_data: boolean; appointment_id?: string; page_size?: number; page?: number; status?: string };

function sessionPage(sessions: MockChatSession[], doctorID: string, args: ListArgs) {
  // A status without an entry in STATUS_FILTER stands for itself: CLOSED also finds expired
  // sessions, while SESSION_CREATED finds just its own. Without a status nothing is filtered by
  // it.
  const statuses = args.status ? (STATUS_FILTER[args.status] ?? [args.status]) : undefined;
  // filter returns a new array, so the sort, newest first, leaves the shared list's order alone.
  // Comparing created_at as text gives time order only while the values share one format and zone.
  const matching = sessions
    .filter((s) => s.doctorID === doctorID && (!statuses || statuses.includes(s.status)))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  // Pages count from 0: with 5 matches and a page_size of 2, page 2 is slice(4, 6) and holds one
  // session. Without a page_size, page 0 holds everything and later pages are empty.
  const size = args.page_size && args.page_size > 0 ? args.page_size : matching.length;
  const page = args.page && args.page > 0 ? args.page : 0;
  const data = matching.slice(page * size, page * size + size).map((s) => ({
    channel_url: s.channel_url,
    status: s.status,
    id: s.id,
    doctor: CHAT_DOCTOR,
    patient: s.patient,
    channel_data: args.channel_data ? { unread_message_count: s.unread_message_count, last_message: s.last_message ?? null } : null,
    consult_type: s.consult_type,
    created_at: s.created_at,
    expiry_time: s.expiry_time,
  }));
  // Counts the matches before the page is cut, so a client can tell whether more pages follow.
  return { data, total_count: matching.length };
}

const param = (req: Request, name: string) => String(req.params[name] ?? '');
/**
 * A parameter given twice arrives from Express as an array; anything but a string is dropped here.
 */
const queryText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Checks one consultation kind of a PUT body before it is stored. The labels come from the app's
 * own form, so changing them there changes what the mock accepts. The hours must be a number: 0
 * passes, -1 and the text "24" do not.
 */
function isConsultSetting(value: unknown): value is MockChatConsultSetting {
  if (!value || typeof value !== 'object') return false;
  const { active, response_sla, validity_in_hours_after_consult } = value as Record<string, unknown>;
  return (
    typeof active === 'boolean' &&
    typeof response_sla === 'string' &&
    (response_sla === '' || (RESPONSE_TIME_LABELS as readonly string[]).includes(response_sla)) &&
    typeof validity_in_hours_after_consult === 'number' &&
    validity_in_hours_after_consult >= 0
  );
}

/**
 * An attachment is named by its MIME type: image/png gives "Photo", application/pdf gives "File".
 */
function preview(session: MockChatSession): string {
  const last = session.last_message;
  if (!last) return 'No messages yet';
  if (last.type === 'FILE') return last.file.type.startsWith('image/') ? 'Photo' : 'File';
  return last.message;
}

/** Follow-up chat sessions (GraphQL), the doctor's chat terms, activation, latest visit and the older session list. */
export const chatRoutes: RouteModule = (routers, state) => {
  // True means the response is already sent or its connection dropped, so the handler must return
  // at once; going on would answer twice.
  const fault = (endpoint: ChatEndpoint, res: Response) => chatData(state).faults.answer(endpoint, res);

  routers.graphQLUrl.post('/', async (req, res) => {
    if (fault('chatList', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const body = (req.body ?? {}) as { query?: unknown; variables?: unknown; operationName?: unknown };
    if (typeof body.query !== 'string') {
      res.status(400).json({ errors: [{ message: 'Must provide query string.' }] });
      return;
    }
    const sessions = chatData(state).sessions;
    // graphql's default resolver calls this rootValue function with the field's arguments. The
    // doctor comes from the session through the closure, so no query argument can choose another
    // one.
    const result = await graphql({
      schema,
      source: body.query,
      variableValues: (body.variables ?? {}) as Record<string, unknown>,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      rootValue: { followUpChatListPaginated: (args: ListArgs) => sessionPage(sessions, doctorID, args) },
    });
    // A request that did not validate never ran: 400, as GraphQL over HTTP answers it.
    res.status(result.data === undefined && result.errors ? 400 : 200).json(result);
  });

  routers.GENERAL_URL.get('/chat/doctor_config/', (req, res) => {
    if (fault('doctorConfig', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const asked = queryText(req.query.doctor_id) || doctorID;
    // Asking for another doctor gives 200 with an empty list, whereas get_by_doctor answers 404
    // for the same case.
    res.json(chatData(state).configs.filter((c) => c.doctor_id === asked && asked === doctorID));
  });

  routers.GENERAL_URL.get('/chat/doctor_config/get_by_doctor/:doctorID/', (req, res) => {
    if (fault('doctorConfigByDoctor', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const config = chatData(state).configs.find((c) => c.doctor_id === param(req, 'doctorID') && c.doctor_id === doctorID);
    if (!config) {
      res.status(404).json({ detail: 'No chat settings found for this doctor.' });
      return;
    }
    res.json(config);
  });

  routers.GENERAL_URL.put('/chat/doctor_config/:id/', (req, res) => {
    if (fault('saveDoctorConfig', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const configs = chatData(state).configs;
    // Another doctor's configuration is not found either, so it gets the same 404 as an unknown
    // id.
    const at = configs.findIndex((c) => String(c.id) === param(req, 'id') && c.doctor_id === doctorID);
    if (at < 0) {
      res.status(404).json({ detail: 'No chat settings with this id.' });
      return;
    }
    const chat = (req.body as { followup_chat?: Record<string, unknown> } | undefined)?.followup_chat;
    // Both kinds are checked before anything is written, so a refused save leaves the old
    // configuration whole.
    if (!chat || !isConsultSetting(chat.for_in_clinic_consult) || !isConsultSetting(chat.for_tele_consult)) {
      res.status(400).json({ detail: 'Chat settings need both consultation kinds with active, response_sla and validity_in_hours_after_consult.' });
      return;
    }
    // The id and doctor come from the server's side, so the body cannot move a configuration to
    // another owner. Other members of followup_chat are dropped, but each consultation kind is
    // kept as sent.
    const saved: MockDoctorChatConfig = {
      id: configs[at].id,
      doctor_id: doctorID,
      followup_chat: { for_in_clinic_consult: chat.for_in_clinic_consult, for_tele_consult: chat.for_tele_consult },
    };
    configs[at] = saved;
    res.json(saved);
  });

  /** The signed-in doctor's session named by the path, or undefined once a refusal is sent. */
  const ownSession = (req: Request, res: Response) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return undefined;
    // The owner is part of the search, so another doctor's session looks the same as a missing
    // one.
    const session = chatData(state).sessions.find((s) => String(s.id) === param(req, 'id') && s.doctorID === doctorID);
    if (!session) res.status(404).json({ detail: 'No chat session with this id.' });
    return session;
  };

  routers.GENERAL_URL.post('/chat/followup_chat/:id/activate/', (req, res) => {
    if (fault('activate', res)) return;
    const session = ownSession(req, res);
    if (!session) return;
    // Activation moves a session forward from SESSION_CREATED only. In any other status it changes
    // nothing and reports the current one, so a repeated call is harmless and a closed session
    // stays closed.
    if (session.status === 'SESSION_CREATED') session.status = 'PATIENT_INITIATED';
    res.json({ id: session.id, status: session.status });
  });

  // The patient's first text moves a session they opened into progress.
  routers.GENERAL_URL.post('/chat/followup_chat/:id/start_chat/', (req, res) => {
    if (fault('startChat', res)) return;
    const session = ownSession(req, res);
    if (!session) return;
    // IN_PROGRESS is let through so that a second call succeeds too. A session still in
    // SESSION_CREATED must be activated first, and closed or expired ones are refused.
    if (session.status !== 'PATIENT_INITIATED' && session.status !== 'IN_PROGRESS') {
      res.status(400).json({ detail: 'This chat session is not open for messages.' });
      return;
    }
    session.status = 'IN_PROGRESS';
    res.json({ id: session.id, status: session.status });
  });

  routers.GENERAL_URL.get('/medical_data/prescriptions/latest_visit/', (req, res) => {
    if (fault('latestVisit', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const patientID = queryText(req.query.patient_id);
    // Here doctor_id has no fallback: unless the query names the signed-in doctor, no visit
    // matches and the answer is 404. The newest by updatedAt comes first.
    const latest = consultData(state)
      .visits.filter((v) => v.doctorID === doctorID && queryText(req.query.doctor_id) === doctorID && v.patientID === patientID)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))[0];
    if (!latest) {
      res.status(404).json({ detail: 'No visit found for this patient.' });
      return;
    }
    // A visit without followUpDays counts as 0 and gets no date; a value that is not numeric
    // becomes NaN, which also fails the test below. With 7 days, 604,800,000 ms are added to
    // updatedAt.
    const days = Number((latest as { followUpDays?: unknown }).followUpDays ?? 0);
    const followUpDate = days > 0 ? new Date(Date.parse(latest.updatedAt) + days * 86_400_000).toISOString() : '';
    // Built from the host the caller used, so the link works on whichever port the mock listens.
    const origin = `${req.protocol}://${req.get('host') ?? 'localhost'}`;
    res.json({ visitID: latest.visitID, followUpDate, url: `${origin}/consult-files/rx/${encodeURIComponent(latest.visitID)}.pdf` });
  });

  routers.GENERAL_URL.get('/chat/doc_chat_sessions/', (req, res) => {
    if (fault('docChatSessions', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // Sessions not yet activated are left out, and the rest keep their stored order, unlike the
    // sorted GraphQL list. Only PATIENT_INITIATED and IN_PROGRESS come out as active.
    res.json(
      chatData(state)
        .sessions.filter((s) => s.doctorID === doctorID && s.status !== 'SESSION_CREATED')
        .map((s) => ({
          id: s.id,
          title: `${s.patient.firstName} ${s.patient.lastName}`,
          display_text: preview(s),
          unread_message_count: s.unread_message_count,
          patient_image_url: '',
          doctor_id: s.doctorID,
          patient_id: s.patient.patientID,
          is_active: s.status !== 'CLOSED' && s.status !== 'EXPIRED',
        })),
    );
  });
};

/**
 * Controls under /__mock/chat:
 * - POST `fault` with {endpoint, status, body?} or {endpoint, drop: true}, and
 *   `times` (default 1): the next calls of that endpoint fail so;
 * - GET `state`: the sessions and configurations held now.
 */
export function chatControlRouter(state: MockState): express.Router {
  const router = express.Router();
  router.post('/fault', (req, res) => {
    const { endpoint, status, body, drop, times } = (req.body ?? {}) as Record<string, unknown>;
    // This test is what makes the later casts to ChatEndpoint true.
    if (!CHAT_ENDPOINTS.includes(endpoint as ChatEndpoint)) {
      res.status(400).json({ message: `endpoint is one of ${CHAT_ENDPOINTS.join(', ')}` });
      return;
    }
    // A count that is missing, zero, negative or not a number becomes 1.
    const count = typeof times === 'number' && times > 0 ? times : 1;
    // A drop wins over a status sent with it. A new fault replaces one still waiting for the same
    // endpoint, along with its remaining count.
    if (drop === true) failNextChat(state, endpoint as ChatEndpoint, { drop: true }, count);
    else if (typeof status === 'number' && status >= 400) failNextChat(state, endpoint as ChatEndpoint, { status, body }, count);
    else {
      res.status(400).json({ message: 'Needs a status of 400 or more, or drop: true' });
      return;
    }
    res.json({ endpoint, times: count });
  });
  router.get('/state', (_req, res) => {
    // Reading the state also builds the fixtures if no chat request came before.
    const { sessions, configs } = chatData(state);
    res.json({ sessions, configs });
  });
  return router;
}
