/*
 * Stores device contacts in SQLite and reads them back as list rows or as full PhoneContact
 * records. Writes go through write(), which hands its callback a writer inside one transaction;
 * reads run one or more SELECTs. Both pass through exclusive(), a promise chain that starts an
 * operation only when the one before it has settled, because they share one connection. Scalar
 * fields lie in the PhoneContact table, repeated ones in entry tables keyed by contact and
 * position, which ENTRY_TABLES describes for inserts and reads alike.
 */
import type { SqlConnection, SqlValue } from '../platform/sqlite/types';

import {
  type Birthday,
  type EmailAddress,
  type IMAddress,
  PhoneContact,
  type PhoneContactListItem,
  type PhoneContactRecord,
  PhoneContactStatusEnum,
  type PhoneNumber,
  POSTAL_FIELDS,
  type PostalAddress,
} from './PhoneContact';
import { PhoneContactShemaList } from './schema';

/** A contact as the import writes it: scalar fields, entries, and an optional birthday. */
export type ContactImport = Omit<PhoneContactRecord, 'syncStatus' | 'birthday'> & { birthday?: Birthday };

/** Writes allowed inside one transaction. */
export type ContactWriter = {
  /** Creates the contact or updates the stored one, keeping its status; its entries are replaced. */
  upsert(contact: ContactImport): Promise<void>;
  /**
   * An id that is not stored changes nothing and raises no error.
   */
  setSyncStatus(recordIDs: readonly string[], status: PhoneContactStatusEnum): Promise<void>;
};

type ContactRow = {
  recordID: string;
  backTitle: string | null;
  company: string | null;
  familyName: string | null;
  givenName: string | null;
  middleName: string | null;
  jobTitle: string | null;
  hasThumbnail: number;
  thumbnailPath: string | null;
  prefix: string | null;
  suffix: string | null;
  department: string | null;
  syncStatus: string;
};
type EntryRow = { contactID: string } & Record<string, string | number | null>;

/**
 * One backslash, the same character the search query names after ESCAPE; the two have to agree for
 * the escaping to work.
 */
const LIKE_ESCAPE = '\\';

/** A LIKE pattern matching texts that begin with `prefix` literally. */
export function beginsWithPattern(prefix: string): string {
  // One pass escapes all three characters, so an added backslash is not escaped again. '50%_off'
  // becomes 50\%\_off%, where only the last % is a wildcard.
  return `${prefix.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}

/**
 * The subquery takes the number with the lowest position and gives null if there is none. The
 * outer query has to name PhoneContact c.
 */
const LIST_COLUMNS = `c.recordID AS recordID, c.givenName AS givenName, c.familyName AS familyName, c.syncStatus AS syncStatus,
  (SELECT p.number FROM PhoneNumber p WHERE p.contactID = c.recordID ORDER BY p.position LIMIT 1) AS firstContact`;
const HAS_NUMBER = 'EXISTS (SELECT 1 FROM PhoneNumber p WHERE p.contactID = c.recordID)';

/**
 * The update leaves out syncStatus, so a contact imported again keeps its status, and its rowid
 * stays too. INSERT OR REPLACE would lose both, as it deletes the row and adds a new one.
 * upsertContact binds its twelve values in the order of this column list.
 */
const UPSERT_CONTACT = `INSERT INTO PhoneContact
  (recordID, backTitle, company, familyName, givenName, middleName, jobTitle, hasThumbnail, thumbnailPath, prefix, suffix, department)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT (recordID) DO UPDATE SET
    backTitle = excluded.backTitle, company = excluded.company, familyName = excluded.familyName,
    givenName = excluded.givenName, middleName = excluded.middleName, jobTitle = excluded.jobTitle,
    hasThumbnail = excluded.hasThumbnail, thumbnailPath = excluded.thumbnailPath, prefix = excluded.prefix,
    suffix = excluded.suffix, department = excluded.department`;
const UPSERT_BIRTHDAY = `INSERT INTO Birthday (contactID, year, month, day) VALUES (?, ?, ?, ?)
  ON CONFLICT (contactID) DO UPDATE SET year = excluded.year, month = excluded.month, day = excluded.day`;

/**
 * The columns of each entry table besides contactID and position. A column added to the schema has
 * to be added here too, or it is neither written nor handed on by contactsWithStatus. The names go
 * into the SQL text unescaped, so they must stay constants.
 */
const ENTRY_TABLES = {
  EmailAddress: ['label', 'email'],
  PhoneNumber: ['label', 'number'],
  PostalAddress: POSTAL_FIELDS,
  IMAddress: ['username', 'service'],
} as const;
type EntryTable = keyof typeof ENTRY_TABLES;

const insertEntrySql = (table: EntryTable) => {
  const columns = ENTRY_TABLES[table];
  return `INSERT INTO ${table} (contactID, position, ${columns.join(', ')}) VALUES (?, ?, ${columns.map(() => '?').join(', ')})`;
};

const listItem = (row: { recordID: string; givenName: string | null; familyName: string | null; firstContact: string | null; syncStatus: string }): PhoneContactListItem => {
  const givenName = row.givenName ?? '';
  const familyName = row.familyName ?? '';
  return {
    recordID: row.recordID,
    givenName,
    familyName,
    fullName: `${givenName} ${familyName}`,
    firstContact: row.firstContact ?? '',
    syncStatus: row.syncStatus as PhoneContactStatusEnum,
  };
};

/**
 * Turns a null column into undefined, a record's form for a missing text; '' stays ''.
 */
const optional = (value: string | number | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/**
 * The contact database over one SQLite connection. Every operation takes its
 * turn: a transaction never interleaves with another statement.
 */
export class ContactDatabase {
  private turn: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(private readonly connection: SqlConnection) {}

  /**
   * The private constructor makes this the way to an instance, so the tables exist before any
   * query. IF NOT EXISTS leaves stored rows alone.
   */
  static async open(connection: SqlConnection): Promise<ContactDatabase> {
    await connection.exec(PhoneContactShemaList.map((schema) => schema.sql).join('\n'));
    return new ContactDatabase(connection);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = this.turn.then(() => {
      // Checked when the turn comes, not at the call: an operation asked before close() still
      // runs, one asked after it is rejected.
      if (this.closed) throw new Error('The contact database is closed');
      return work();
    });
    // The chain continues from a promise whose rejection is swallowed, so one failure does not
    // block later operations; the caller still gets the error through result.
    this.turn = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs `fn` in one write transaction; a failure rolls all of it back. `fn`
   * works through the writer only: another operation of this database would
   * wait for the transaction to end.
   */
  write<T>(fn: (writer: ContactWriter) => Promise<T> | T): Promise<T> {
    return this.exclusive(async () => {
      // Takes the write lock at once. If that fails, fn has not run and there is nothing to roll
      // back, hence its place before the try.
      await this.connection.exec('BEGIN IMMEDIATE');
      let result: T;
      try {
        result = await fn(this.writer);
        // Inside the try, so a failing commit is rolled back too.
        await this.connection.exec('COMMIT');
      } catch (error) {
        // An error of the rollback itself is dropped, so the caller sees the one that caused it.
        await this.connection.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
      await this.connection.flush();
      return result;
    });
  }

  /**
   * Uses the connection directly, as the surrounding write() already holds the turn; going through
   * exclusive() here would deadlock.
   */
  private readonly writer: ContactWriter = {
    upsert: (contact) => this.upsertContact(contact),
    setSyncStatus: async (recordIDs, status) => {
      for (const recordID of recordIDs) {
        await this.connection.run('UPDATE PhoneContact SET syncStatus = ? WHERE recordID = ?', [status, recordID]);
      }
    },
  };

  private async upsertContact(contact: ContactImport): Promise<void> {
    const c = contact;
    await this.connection.run(UPSERT_CONTACT, [
      c.recordID,
      c.backTitle ?? null,
      c.company ?? null,
      c.familyName ?? null,
      c.givenName ?? null,
      c.middleName ?? null,
      c.jobTitle ?? null,
      c.hasThumbnail ? 1 : 0,
      c.thumbnailPath ?? null,
      c.prefix ?? null,
      c.suffix ?? null,
      c.department ?? null,
    ]);
    // Without a birthday nothing is written or deleted, so a stored one stays. The lists below are
    // replaced even when they are empty.
    if (c.birthday) await this.connection.run(UPSERT_BIRTHDAY, [c.recordID, c.birthday.year, c.birthday.month, c.birthday.day]);
    const entries: Record<EntryTable, readonly object[]> = {
      EmailAddress: c.emailAddresses,
      PhoneNumber: c.phoneNumbers,
      PostalAddress: c.postalAddresses,
      IMAddress: c.imAddresses,
    };
    for (const table of Object.keys(ENTRY_TABLES) as EntryTable[]) {
      // A re-import replaces the stored entries with the device's current ones.
      await this.connection.run(`DELETE FROM ${table} WHERE contactID = ?`, [c.recordID]);
      const columns = ENTRY_TABLES[table];
      const sql = insertEntrySql(table);
      // Starts at 0 for each table. The old rows are gone by now, so the key (contactID, position)
      // cannot collide with them.
      let position = 0;
      for (const entry of entries[table]) {
        // Follows the column order used to build the insert; a field the entry lacks is bound as
        // null.
        const values = columns.map((column) => ((entry as Record<string, SqlValue | undefined>)[column] ?? null));
        await this.connection.run(sql, [c.recordID, position, ...values]);
        position += 1;
      }
    }
  }

  /**
   * Contacts that have a phone number. Without a search text, all of them by
   * given name; with one, those whose given or family name begins with its
   * first blank-separated piece, in any letter case, in the database's order.
   */
  contactsFor(search?: string): Promise<PhoneContactListItem[]> {
    return this.exclusive(async () => {
      type Row = Parameters<typeof listItem>[0];
      if (!search) {
        // Contacts with equal given names fall back to rowid; those without one come first, as
        // SQLite sorts null before text.
        const rows = await this.connection.all<Row>(
          `SELECT ${LIST_COLUMNS} FROM PhoneContact c WHERE ${HAS_NUMBER} ORDER BY c.givenName COLLATE NOCASE, c.rowid`,
        );
        return rows.map(listItem);
      }
      // 'ash menon' gives the pattern ash%. A text starting with a blank gives '' and the pattern
      // %, which fits any name that is not null. SQLite's built-in LIKE ignores case for ASCII
      // letters.
      const pattern = beginsWithPattern(search.split(' ')[0]);
      const rows = await this.connection.all<Row>(
        `SELECT ${LIST_COLUMNS} FROM PhoneContact c
          WHERE ${HAS_NUMBER} AND (c.givenName LIKE ? ESCAPE '\\' OR c.familyName LIKE ? ESCAPE '\\')
          ORDER BY c.rowid`,
        [pattern, pattern],
      );
      return rows.map(listItem);
    });
  }

  /** The first `limit` contacts with the status, in the database's order, with all their entries. */
  contactsWithStatus(status: PhoneContactStatusEnum, limit: number): Promise<PhoneContact[]> {
    return this.exclusive(async () => {
      // The same choice as the contact query below, reused as a subquery so that each entry table
      // needs one query however many contacts there are. WHERE, ORDER BY and LIMIT must stay alike
      // in both, or contacts would come back without their entries.
      const chosen = 'SELECT recordID FROM PhoneContact WHERE syncStatus = ? ORDER BY rowid LIMIT ?';
      const params = [status, limit];
      const rows = await this.connection.all<ContactRow>(`SELECT * FROM PhoneContact WHERE syncStatus = ? ORDER BY rowid LIMIT ?`, params);
      if (rows.length === 0) return [];
      // Groups one table's rows by contact. They arrive sorted by position, so each group keeps
      // the device's order; Birthday has no position column and is not sorted.
      const entriesOf = async (table: EntryTable | 'Birthday') => {
        const order = table === 'Birthday' ? '' : ' ORDER BY contactID, position';
        const found = await this.connection.all<EntryRow>(`SELECT * FROM ${table} WHERE contactID IN (${chosen})${order}`, params);
        const byContact = new Map<string, EntryRow[]>();
        for (const row of found) {
          const list = byContact.get(row.contactID);
          if (list) list.push(row);
          else byContact.set(row.contactID, [row]);
        }
        return byContact;
      };
      const emails = await entriesOf('EmailAddress');
      const numbers = await entriesOf('PhoneNumber');
      const postal = await entriesOf('PostalAddress');
      const im = await entriesOf('IMAddress');
      const birthdays = await entriesOf('Birthday');
      const pick = (row: EntryRow, columns: readonly string[]) =>
        Object.fromEntries(columns.map((column) => [column, optional(row[column])]));
      return rows.map((row) => {
        // contactID is the primary key of Birthday, so a group holds at most one row.
        const birthday = birthdays.get(row.recordID)?.[0];
        return new PhoneContact({
          recordID: row.recordID,
          backTitle: optional(row.backTitle),
          company: optional(row.company),
          emailAddresses: (emails.get(row.recordID) ?? []).map((e) => pick(e, ENTRY_TABLES.EmailAddress) as EmailAddress),
          familyName: optional(row.familyName),
          givenName: optional(row.givenName),
          middleName: optional(row.middleName),
          jobTitle: optional(row.jobTitle),
          phoneNumbers: (numbers.get(row.recordID) ?? []).map((e) => pick(e, ENTRY_TABLES.PhoneNumber) as PhoneNumber),
          hasThumbnail: row.hasThumbnail === 1,
          thumbnailPath: optional(row.thumbnailPath),
          postalAddresses: (postal.get(row.recordID) ?? []).map((e) => pick(e, ENTRY_TABLES.PostalAddress) as PostalAddress),
          prefix: optional(row.prefix),
          suffix: optional(row.suffix),
          department: optional(row.department),
          birthday: birthday ? { year: Number(birthday.year), month: Number(birthday.month), day: Number(birthday.day) } : undefined,
          imAddresses: (im.get(row.recordID) ?? []).map((e) => pick(e, ENTRY_TABLES.IMAddress) as IMAddress),
          syncStatus: row.syncStatus as PhoneContactStatusEnum,
        });
      });
    });
  }

  /** Puts every contact waiting for upload back to not chosen. */
  clearUploadMarks(): Promise<void> {
    return this.write(async () => {
      await this.connection.run('UPDATE PhoneContact SET syncStatus = ? WHERE syncStatus = ?', [
        PhoneContactStatusEnum.notSync,
        PhoneContactStatusEnum.readyToSync,
      ]);
    });
  }

  /** How many contacts have each status. */
  statusCounts(): Promise<Record<string, number>> {
    return this.exclusive(async () => {
      // A status no contact has is absent, not 0: two contacts not chosen give { '2': 2 }.
      const rows = await this.connection.all<{ syncStatus: string; n: number }>(
        'SELECT syncStatus, COUNT(*) AS n FROM PhoneContact GROUP BY syncStatus',
      );
      return Object.fromEntries(rows.map((row) => [row.syncStatus, Number(row.n)]));
    });
  }

  /** Waits for the operations already asked, then closes the connection. */
  close(): Promise<void> {
    return this.exclusive(async () => {
      // Set before the connection closes, so later operations are turned away even if closing
      // fails. openContactDatabase reads it through isClosed to decide whether to open anew.
      this.closed = true;
      await this.connection.close();
    });
  }
}
