// The contact database: six tables, always created together, in this order.
// Entries belong to the one contact named by `contactID` and keep the
// device's order in `position`. A contact's own order is its rowid (the order
// of first import), which upserts keep.
export const PhoneContactShemaList = [
  {
    name: 'PhoneContact',
    sql: `CREATE TABLE IF NOT EXISTS PhoneContact (
      recordID TEXT PRIMARY KEY NOT NULL,
      backTitle TEXT,
      company TEXT,
      familyName TEXT,
      givenName TEXT,
      middleName TEXT,
      jobTitle TEXT,
      hasThumbnail INTEGER NOT NULL DEFAULT 0,
      thumbnailPath TEXT,
      prefix TEXT,
      suffix TEXT,
      department TEXT,
      syncStatus TEXT NOT NULL DEFAULT '2'
    );
    CREATE INDEX IF NOT EXISTS PhoneContact_syncStatus ON PhoneContact (syncStatus);`,
  },
  {
    name: 'EmailAddress',
    sql: `CREATE TABLE IF NOT EXISTS EmailAddress (
      contactID TEXT NOT NULL, position INTEGER NOT NULL, label TEXT, email TEXT NOT NULL,
      PRIMARY KEY (contactID, position)
    ) WITHOUT ROWID;`,
  },
  {
    name: 'PhoneNumber',
    sql: `CREATE TABLE IF NOT EXISTS PhoneNumber (
      contactID TEXT NOT NULL, position INTEGER NOT NULL, label TEXT, number TEXT NOT NULL,
      PRIMARY KEY (contactID, position)
    ) WITHOUT ROWID;`,
  },
  {
    name: 'PostalAddress',
    sql: `CREATE TABLE IF NOT EXISTS PostalAddress (
      contactID TEXT NOT NULL, position INTEGER NOT NULL, label TEXT, formattedAddress TEXT, street TEXT,
      pobox TEXT, neighborhood TEXT, city TEXT, region TEXT, state TEXT, postCode TEXT, country TEXT,
      PRIMARY KEY (contactID, position)
    ) WITHOUT ROWID;`,
  },
  {
    name: 'Birthday',
    sql: `CREATE TABLE IF NOT EXISTS Birthday (
      contactID TEXT PRIMARY KEY NOT NULL, year INTEGER NOT NULL, month INTEGER NOT NULL, day INTEGER NOT NULL
    ) WITHOUT ROWID;`,
  },
  {
    name: 'IMAddress',
    sql: `CREATE TABLE IF NOT EXISTS IMAddress (
      contactID TEXT NOT NULL, position INTEGER NOT NULL, username TEXT, service TEXT,
      PRIMARY KEY (contactID, position)
    ) WITHOUT ROWID;`,
  },
] as const;

export const CONTACT_DATABASE_NAME = 'phonecontacts.db';
