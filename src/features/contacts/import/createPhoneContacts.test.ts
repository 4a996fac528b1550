/*
 * Runs the import against a fresh contact database and checks how it cuts the contacts into
 * transactions, which fractions it reports and how it ends. The helper records both callbacks in
 * arrays, with the pause set to 0, and each test compares them with the contacts stored. The spies
 * sit on the database prototype, so they also catch writes made through the instance that the
 * import opens for itself.
 */
import { ContactDatabase } from '../db/ContactDatabase';
import { freshContactDatabase, numberedContacts } from '../testing/contactFixtures';

import { createPhoneContacts } from './createPhoneContacts';

async function run(n: number) {
  const progress: number[] = [];
  const done: [boolean, string | null][] = [];
  await createPhoneContacts(numberedContacts(n), (ok, error) => done.push([ok, error]), (f) => progress.push(f), { pauseMs: 0 });
  return { progress, done };
}

describe('createPhoneContacts', () => {
  it.each([
    [25, 3, [1 / 3, 2 / 3, 1]],
    [10, 1, [1]],
    [1, 1, [1]],
  ])('writes %i contacts in %i transactions of ten, reporting after each', async (n, transactions, progress) => {
    const db = await freshContactDatabase();
    const writes = jest.spyOn(ContactDatabase.prototype, 'write');
    const result = await run(n);
    expect(writes).toHaveBeenCalledTimes(transactions);
    expect(result.progress).toEqual(progress);
    expect(result.done).toEqual([[true, null]]);
    expect((await db.contactsFor()).length).toBe(n);
    writes.mockRestore();
  });

  it('stops at a failed batch and reports the failure once; the batches written stay', async () => {
    const db = await freshContactDatabase();
    // Taken before the spy replaces it, so that the first of the three batches can still run the
    // real method and store its ten contacts.
    const write = ContactDatabase.prototype.write;
    jest
      .spyOn(ContactDatabase.prototype, 'write')
      .mockImplementationOnce(write)
      .mockRejectedValueOnce(new Error('database or disk is full'));
    const result = await run(25);
    expect(result.progress).toEqual([1 / 3]);
    expect(result.done).toEqual([[false, 'database or disk is full']]);
    expect((await db.contactsFor()).length).toBe(10);
    jest.restoreAllMocks();
  });
});
