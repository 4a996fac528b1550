// A phone book of 10,000 contacts: imported into the contact database (the
// same SQLite the browser runs, compiled to WebAssembly), all marked for
// upload, and synced to the mock back end in 20 requests of 500.
import { performance } from 'node:perf_hooks';

import { startMockApi } from '../mock-api/src/server';

/**
 * The last step compares the server's count and the number of uploads with this: 10,000 contacts
 * at 500 a request must make exactly 20 uploads.
 */
const CONTACTS = 10_000;
const TARGET_TOTAL_MS = 10_000;
const TARGET_PEAK_MB = 300;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const s = (msValue: number) => `${(msValue / 1000).toFixed(2)} s`;

/** Adds up the time spent inside a method while a phase runs. */
function timeInside<T extends object>(owner: T, name: keyof T, totals: Record<string, number>, label: string) {
  // The replacement goes onto the owner itself, so code that later looks the method up there runs
  // the timed one; `apply` passes on the caller's `this`, which lets a prototype's method be
  // wrapped for all its instances.
  const original = owner[name] as unknown as (...args: unknown[]) => Promise<unknown>;
  (owner as Record<keyof T, unknown>)[name] = async function (this: unknown, ...args: unknown[]) {
    const start = performance.now();
    try {
      return await original.apply(this, args);
    } finally {
      // In `finally`, so a call that throws is counted too. Time spent waiting counts as well, and
      // calls that overlap each add their full length, so a label's total can exceed the time that
      // really passed.
      totals[label] = (totals[label] ?? 0) + performance.now() - start;
    }
  };
}

async function main() {
  // Port 0 lets the system pick a free port, so the address is known only from `api.origin` once
  // the server is up.
  const api = await startMockApi({ port: 0 });
  // The app's clients read their base URLs when first loaded.
  process.env.EXPO_PUBLIC_API_ORIGIN = api.origin;

  // These are loaded with `import()` inside the function because static imports would run before
  // the origin is set above.
  const { store } = await import('@/core/store/store');
  const { loadLocalUserAction, saveToken } = await import('@/core/session/sessionActions');
  const { apiV2Client } = await import('@/core/http/clients');
  const { ContactDatabase } = await import('@/features/contacts/db/ContactDatabase');
  const { openPhonebookStore } = await import('@/features/contacts/db/phonebookStore');
  const { PhoneContactStatusEnum } = await import('@/features/contacts/db/PhoneContact');
  const { createPhoneContacts, IMPORT_BATCH_SIZE, IMPORT_PAUSE_MS } = await import('@/features/contacts/import/createPhoneContacts');
  const { generatePhoneBook } = await import('../src/features/contacts/platform/phoneBook/generatedPhoneBook');
  const { backgroundContactServerSyncJob } = await import('@/features/contacts/sync/backgroundContactServerSyncJob');
  const { PRIMARY_DOCTOR, SEEDED_LOGIN_DATA, SEEDED_TOKEN } = await import('../mock-api/src/fixtures/doctors');
  const { contactsData } = await import('../mock-api/src/routes/contacts');

  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction(SEEDED_LOGIN_DATA));

  // Read after the modules are loaded and before the phone book exists. It is printed for
  // comparison only; the memory target applies to the whole peak, not to the growth from here.
  const baseline = process.memoryUsage().rss;
  const phases: [string, number][] = [];
  // Phases are listed in the order they finish. If the work rejects, nothing is recorded and the
  // error passes on to the caller.
  const phase = async <T>(label: string, work: () => Promise<T>): Promise<T> => {
    const start = performance.now();
    const result = await work();
    phases.push([label, performance.now() - start]);
    return result;
  };

  const book = await phase('generate the phone book', async () => generatePhoneBook(CONTACTS));
  let progressCalls = 0;
  // The import reports its end through a callback, so a promise wraps it to let the phase wait; a
  // result that is not ok rejects and stops the benchmark.
  await phase(`import (${Math.ceil(CONTACTS / IMPORT_BATCH_SIZE)} transactions of ${IMPORT_BATCH_SIZE})`, () =>
    new Promise<void>((resolve, reject) => {
      void createPhoneContacts(
        book,
        (ok, error) => (ok ? resolve() : reject(new Error(error ?? 'import failed'))),
        () => {
          // Counted so that the pauses switched off below can be reported at the end as calls
          // times `IMPORT_PAUSE_MS`.
          progressCalls += 1;
        },
        // The app pauses after each batch to let the screen draw; that idle time is counted apart.
        { pauseMs: 0 },
      );
    }),
  );

  const phonebook = await openPhonebookStore();
  const list = await phase('list the phone book (as the screen opens)', () => phonebook.getContactsFor());
  // All of them, also the few without a number that the screen does not list.
  await phase(`mark all ${book.length} for upload (one transaction)`, () =>
    phonebook.phoneContactWrite((writer) => writer.setSyncStatus(book.map((c) => c.recordID), PhoneContactStatusEnum.readyToSync)),
  );

  const inside: Record<string, number> = {};
  // Wrapped only now, after the import and the marking, so that these totals hold the sync's calls
  // alone. Patching the prototype also reaches a database object that is already open.
  timeInside(ContactDatabase.prototype, 'contactsWithStatus', inside, 'read batches with their entries');
  timeInside(ContactDatabase.prototype, 'write', inside, 'mark batches synced');
  timeInside(apiV2Client, 'post', inside, 'upload requests (JSON, HTTP, mock)');
  await phase('sync', () => backgroundContactServerSyncJob());

  const mock = contactsData(api.state);
  const uploads = mock.uploads.map((u) => u.count);
  const held = mock.contacts[PRIMARY_DOCTOR.doctorID]?.size ?? 0;
  const counts = await (await (await import('@/features/contacts/db/openContactDatabase')).openContactDatabase()).statusCounts();
  // Node gives `maxRSS` in kilobytes; times 1024 makes it bytes, as `mb` and the target check
  // expect.
  const peak = process.resourceUsage().maxRSS * 1024;

  // Making the phone book is the benchmark's own preparation and is left out by the start of its
  // label, so renaming that phase would add it to the total.
  const work = phases.filter(([label]) => !label.startsWith('generate')).reduce((sum, [, t]) => sum + t, 0);
  console.log(`contacts ${CONTACTS}, with a number ${list.length}; uploads ${uploads.length} (${[...new Set(uploads)].join(', ')} each); server holds ${held}; statuses ${JSON.stringify(counts)}`);
  for (const [label, t] of phases) console.log(`  ${label.padEnd(52)} ${s(t)}`);
  for (const [label, t] of Object.entries(inside)) console.log(`    of the sync: ${label.padEnd(38)} ${s(t)}`);
  console.log(`  total (import, list, mark, sync)                      ${s(work)}  (target < ${s(TARGET_TOTAL_MS)})`);
  console.log(`  the app's pauses after each import batch would add    ${s(progressCalls * IMPORT_PAUSE_MS)} of idle time on the phone`);
  console.log(`  peak memory (resident, whole process with the mock)   ${mb(peak)}  (target < ${TARGET_PEAK_MB} MB); ${mb(baseline)} before the import`);

  await api.close();
  // Correctness counts as much as speed: a lost contact or a differently sized batch fails the run
  // even within the time and memory targets. The exit status is what bench/run.ts reads to mark a
  // benchmark as failed.
  const ok = held === CONTACTS && uploads.length === CONTACTS / 500 && work < TARGET_TOTAL_MS && peak < TARGET_PEAK_MB * 1024 * 1024;
  process.exit(ok ? 0 : 1);
}

void main();
