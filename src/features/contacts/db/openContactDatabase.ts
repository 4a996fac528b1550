import type { ContactDatabase } from './ContactDatabase';
import { CONTACT_DATABASE_NAME } from './schema';

let current: Promise<ContactDatabase> | undefined;

/**
 * The contact database, opened on first use and again after it was closed.
 * The database code and the SQLite engine (WebAssembly in the browser) load
 * with the first call, not with the app's first screen.
 */
export function openContactDatabase(): Promise<ContactDatabase> {
  const opening = current;
  if (opening) {
    return opening.then((db) => (db.isClosed ? reopen(opening) : db));
  }
  return reopen(undefined);
}

function reopen(stale: Promise<ContactDatabase> | undefined): Promise<ContactDatabase> {
  // Callers that found the same closed handle share one new opening.
  if (current !== stale && current) return openContactDatabase();
  const next = (async () => {
    const [{ openSqlConnection }, { ContactDatabase }] = await Promise.all([
      import('@/features/contacts/platform/sqlite'),
      import('./ContactDatabase'),
    ]);
    return ContactDatabase.open(await openSqlConnection(CONTACT_DATABASE_NAME));
  })();
  current = next;
  // A failed opening is not kept: the next call tries again.
  next.catch(() => {
    if (current === next) current = undefined;
  });
  return next;
}
