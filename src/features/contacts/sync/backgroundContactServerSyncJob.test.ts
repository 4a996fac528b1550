/*
 * Drives the contact sync job through the real store, contact database and HTTP client against a
 * mock back end. A test stores contacts with a status, dispatches a start, waits for the job to
 * settle, then compares three records: the uploads the back end took, the status counts in the
 * database and the end actions dispatched. In the counts, '1' stands for synced and '3' for
 * waiting to be sent. The session guard is installed for the whole suite, because the sign-out
 * tests depend on it reacting to `clearData`.
 */
import * as mockApi from '@test/mockApi';

import { apiV2Client } from '@/core/http/clients';
import { clearData } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import * as sqlite from '@/features/contacts/platform/sqlite';

import { contactsData } from '../../../../mock-api/src/routes/contacts';
import { ContactDatabase } from '../db/ContactDatabase';
import { openContactDatabase } from '../db/openContactDatabase';
import { POST_CONTACT_FAILURE, POST_CONTACT_REQUEST, POST_CONTACT_SUCCESS } from '../state/phoneContactReducer';
import { startBackgroundSync } from '../state/phoneContactActions';
import {
  freshContactDatabase,
  numberedContacts,
  PhoneContactStatusEnum,
  signInSeededDoctor,
  storeContacts,
} from '../testing/contactFixtures';

import { afterSessionReset } from './contactSessionReset';
import { contactSyncSettled, installContactSessionGuard, MAX_REOPENS, SYNC_FAILED_TEXT } from './backgroundContactServerSyncJob';

const api = mockApi.useMockApi();
/**
 * Looked up on each call, since `beforeEach` deletes the contacts state and a kept reference would
 * go stale.
 */
const mock = () => contactsData(api.current.state);
const uploadSizes = () => mock().uploads.map((u) => u.count);
const held = () => mock().contacts.D1001?.size ?? 0;

let dispatched: string[];
let removeGuard: () => void;

/**
 * Counts only the ends of a sync, so a test can show that several starts gave one end, or that a
 * sign-out gave none.
 */
const endActions = () => dispatched.filter((type) => type === POST_CONTACT_SUCCESS || type === POST_CONTACT_FAILURE);

/** Starts the job as a screen does and waits for its end. */
async function sync(): Promise<void> {
  // The job is only queued as a microtask here, so `running` is not set yet. `setImmediate` fires
  // after the microtasks, by which time the job has begun; without that wait `contactSyncSettled`
  // would resolve at once.
  store.dispatch(startBackgroundSync());
  await new Promise((resolve) => setImmediate(resolve));
  await contactSyncSettled();
}

/**
 * Starts from an empty database, so the status counts in a test cover only the contacts it stored
 * itself.
 */
async function marked(n: number, status = PhoneContactStatusEnum.readyToSync) {
  const db = await freshContactDatabase();
  await storeContacts(db, numberedContacts(n), status);
  return db;
}

beforeAll(() => {
  removeGuard = installContactSessionGuard();
});
afterAll(() => removeGuard());

beforeEach(() => {
  delete api.current.state.extra.contacts;
  api.current.state.requests = [];
  signInSeededDoctor();
  dispatched = [];
  const original = store.dispatch;
  // Records action types and passes everything on to the real dispatch, so the reducers still run.
  // The job calls `store.dispatch` too, which is how its end lands in `dispatched`.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    if (action && typeof action === 'object') dispatched.push(action.type);
    return original(action as never);
  }) as typeof store.dispatch);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A run still going would otherwise carry over into the next test and upload or dispatch there.
  await contactSyncSettled();
});

describe('the sync job', () => {
  it('sends nothing and ends once when no contact is waiting', async () => {
    await marked(30, PhoneContactStatusEnum.notSync);
    await sync();
    expect(mock().uploads).toEqual([]);
    expect(endActions()).toEqual([POST_CONTACT_SUCCESS]);
    expect(store.getState().phoneContact.isContactSyncing).toBe(false);
  });

  it('sends 1001 waiting contacts as 500, 500 and 1, marks each batch synced, then ends', async () => {
    const db = await marked(1001);
    await sync();
    // 1001 contacts fill two batches of 500 and leave 1; a fourth read finds nothing waiting and
    // ends the run.
    expect(uploadSizes()).toEqual([500, 500, 1]);
    expect(held()).toBe(1001);
    expect(await db.statusCounts()).toEqual({ '1': 1001 });
    expect(endActions()).toEqual([POST_CONTACT_SUCCESS]);
    // Each request names the doctor and carries the token.
    const posts = api.current.state.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual(Array(3).fill('/api/v2/emr/doctorcontact/D1001'));
    expect(posts[0].headers['access-token']).toBe('mock-session-D1001');
  });

  it('stops at a refused request, keeps the rest waiting, and sends them with the next start', async () => {
    // The first request is accepted and the second refused, so only the first 500 get marked and
    // 501 keep waiting. An HTTP error ends the run without another try.
    mock().uploadScript.push('ok', { status: 500, body: { message: 'Contact store unavailable' } });
    const db = await marked(1001);
    await sync();
    expect(await db.statusCounts()).toEqual({ '1': 500, '3': 501 });
    expect(endActions()).toEqual([POST_CONTACT_FAILURE]);
    expect(store.getState().phoneContact).toMatchObject({ isContactSyncing: false, error: 'Error: 500. Internal Server Error.' });

    await sync();
    // The refused request is not among the uploads: the first 500 come from the first run, the
    // other 500 and the 1 from the second.
    expect(uploadSizes()).toEqual([500, 500, 1]);
    expect(await db.statusCounts()).toEqual({ '1': 1001 });
  });

  it('ends with the failure, not a success, when marking a sent batch fails', async () => {
    const db = await marked(20);
    // Set up after `marked`, whose own write would otherwise use up the single rejection.
    jest.spyOn(ContactDatabase.prototype, 'write').mockRejectedValueOnce(new Error('disk I/O error'));
    await sync();
    expect(uploadSizes()).toEqual([20]);
    expect(endActions()).toEqual([POST_CONTACT_FAILURE]);
    expect(store.getState().phoneContact).toMatchObject({ isContactSyncing: false, error: SYNC_FAILED_TEXT });
    // The server has these 20 already, but they still count as waiting, so the next start sends
    // them again.
    expect(await db.statusCounts()).toEqual({ '3': 20 });
  });

  it('reopens a database found closed after a failure and repeats the pass', async () => {
    const db = await marked(12);
    const read = ContactDatabase.prototype.contactsWithStatus;
    // The first read closes the handle before it throws. The job reopens only when it finds
    // `isClosed` true; an error on an open database ends the run.
    jest.spyOn(ContactDatabase.prototype, 'contactsWithStatus').mockImplementationOnce(async function (this: ContactDatabase) {
      await this.close();
      throw new Error('database handle closed');
    }).mockImplementation(read);
    await sync();
    expect(uploadSizes()).toEqual([12]);
    expect(await (await openContactDatabase()).statusCounts()).toEqual({ '1': 12 });
    expect(db.isClosed).toBe(true);
    expect(endActions()).toEqual([POST_CONTACT_SUCCESS]);
  });

  it('gives up after a bounded number of reopenings', async () => {
    await marked(5);
    const failing = jest.spyOn(ContactDatabase.prototype, 'contactsWithStatus').mockImplementation(async function (this: ContactDatabase) {
      await this.close();
      throw new Error('database handle closed');
    });
    await sync();
    // With MAX_REOPENS at 3 this makes 4 reads: the first one and one after each reopening.
    expect(failing).toHaveBeenCalledTimes(MAX_REOPENS + 1);
    expect(mock().uploads).toEqual([]);
    expect(endActions()).toEqual([POST_CONTACT_FAILURE]);
  });

  it('always ends: without a signed-in doctor, and when the database cannot be opened', async () => {
    await marked(3);
    store.dispatch(clearData());
    await afterSessionReset();
    await sync();
    // Without a doctor the run returns before it opens the database, and that counts as a success,
    // so the loading flag goes down.
    expect(dispatched.filter((t) => t.startsWith('POST_CONTACT'))).toEqual([POST_CONTACT_REQUEST, POST_CONTACT_SUCCESS]);
    expect(store.getState().phoneContact.isContactSyncing).toBe(false);

    signInSeededDoctor();
    // Closed first, so that the job has to open a new connection and meets the rejection set on
    // the next line.
    await (await openContactDatabase()).close();
    jest.spyOn(sqlite, 'openSqlConnection').mockRejectedValueOnce(new Error('unable to open database file'));
    // Emptied in place, so that the check below sees only the second run's actions.
    dispatched.length = 0;
    await sync();
    expect(endActions()).toEqual([POST_CONTACT_FAILURE]);
    expect(store.getState().phoneContact.isContactSyncing).toBe(false);
    expect(mock().uploads).toEqual([]);
  });
});

describe('starts that overlap', () => {
  it('run one job at a time: each contact goes up once, and one end follows the last start', async () => {
    const db = await marked(600);
    store.dispatch(startBackgroundSync());
    // The second start finds the first run under way and only asks for a repeat. That repeat finds
    // nothing waiting, so 600 contacts go up as 500 and 100.
    store.dispatch(startBackgroundSync());
    await new Promise((resolve) => setImmediate(resolve));
    store.dispatch(startBackgroundSync());
    await new Promise((resolve) => setImmediate(resolve));
    await contactSyncSettled();
    expect(uploadSizes()).toEqual([500, 100]);
    expect(held()).toBe(600);
    expect(await db.statusCounts()).toEqual({ '1': 600 });
    expect(endActions()).toEqual([POST_CONTACT_SUCCESS]);
    expect(store.getState().phoneContact.isContactSyncing).toBe(false);
  });

  it('pick up contacts marked while a run is going', async () => {
    const db = await marked(10);
    // Bound before the spy is placed, so the mock can pass the call on to the real method.
    const post = apiV2Client.post.bind(apiV2Client);
    jest.spyOn(apiV2Client, 'post').mockImplementationOnce(async (...args: Parameters<typeof apiV2Client.post>) => {
      // The doctor confirms more contacts while the first batch is on its way.
      await storeContacts(db, numberedContacts(5, 100), PhoneContactStatusEnum.readyToSync);
      store.dispatch(startBackgroundSync());
      return post(...args);
    });
    await sync();
    await contactSyncSettled();
    // The first batch was read before the 5 were stored, so it still holds 10. Their record IDs
    // start at 100 and do not collide with 1 to 10.
    expect(uploadSizes()).toEqual([10, 5]);
    expect(await db.statusCounts()).toEqual({ '1': 15 });
  });
});

describe('the end of a session', () => {
  it('clears the upload marks, so nothing goes up under the next doctor', async () => {
    const db = await marked(40);
    await storeContacts(db, numberedContacts(2, 500), PhoneContactStatusEnum.sync);
    store.dispatch(clearData());
    await afterSessionReset();
    // Only the 40 waiting contacts lose their mark; the 2 already synced keep theirs.
    expect(await db.statusCounts()).toEqual({ '1': 2, '2': 40 });

    signInSeededDoctor();
    await sync();
    expect(mock().uploads).toEqual([]);
  });

  it('stops the upload in flight and marks nothing', async () => {
    const db = await marked(30);
    const post = apiV2Client.post.bind(apiV2Client);
    jest.spyOn(apiV2Client, 'post').mockImplementationOnce(async (...args: Parameters<typeof apiV2Client.post>) => {
      // Store subscribers run inside `dispatch`, so the guard has aborted the signal before the
      // real `post` is called with it.
      store.dispatch(clearData());
      return post(...args);
    });
    await sync();
    // Clearing the marks runs on a promise chain of its own, so the end of the job does not mean
    // that it is done.
    await afterSessionReset();
    expect(mock().uploads).toEqual([]);
    expect(await db.statusCounts()).toEqual({ '2': 30 });
    // No forced logout: the request never reached the server.
    expect(api.current.state.requests.filter((r) => r.path.includes('doctorcontact'))).toEqual([]);
    // The job sees that the session has changed and dispatches no end, neither success nor
    // failure.
    expect(endActions()).toEqual([]);
  });
});
