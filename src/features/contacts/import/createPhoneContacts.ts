import type { ContactImport } from '../db/ContactDatabase';
import { openContactDatabase } from '../db/openContactDatabase';
import type { DeviceContact } from '../platform/phoneBook/types';

/** Contacts written in one transaction. */
export const IMPORT_BATCH_SIZE = 10;
/** The pause after each batch, which leaves the screen free to draw the progress. */
export const IMPORT_PAUSE_MS = 10;

const orEmpty = (value: string | undefined | null): string => value || '';

/** A device contact as the database stores it; the device's month is 0-based, the stored one 1-based. */
export function toContactImport(device: DeviceContact): ContactImport {
  return {
    recordID: device.recordID,
    backTitle: orEmpty(device.backTitle),
    company: orEmpty(device.company),
    familyName: orEmpty(device.familyName),
    givenName: orEmpty(device.givenName),
    middleName: orEmpty(device.middleName),
    jobTitle: orEmpty(device.jobTitle),
    hasThumbnail: device.hasThumbnail ?? false,
    thumbnailPath: orEmpty(device.thumbnailPath),
    prefix: orEmpty(device.prefix),
    suffix: orEmpty(device.suffix),
    department: orEmpty(device.department),
    birthday: device.birthday
      ? { year: device.birthday.year ?? 0, month: (device.birthday.month ?? 0) + 1, day: device.birthday.day ?? 0 }
      : undefined,
    emailAddresses: (device.emailAddresses ?? []).map((e) => ({ label: orEmpty(e.label), email: orEmpty(e.email) })),
    phoneNumbers: (device.phoneNumbers ?? []).map((p) => ({ label: orEmpty(p.label), number: orEmpty(p.number) })),
    postalAddresses: (device.postalAddresses ?? []).map((a) => ({
      label: orEmpty(a.label),
      formattedAddress: orEmpty(a.formattedAddress),
      street: orEmpty(a.street),
      pobox: orEmpty(a.pobox),
      neighborhood: orEmpty(a.neighborhood),
      city: orEmpty(a.city),
      region: orEmpty(a.region),
      state: orEmpty(a.state),
      postCode: orEmpty(a.postCode),
      country: orEmpty(a.country),
    })),
    imAddresses: (device.imAddresses ?? []).map((im) => ({ username: orEmpty(im.username), service: orEmpty(im.service) })),
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type ImportOptions = { pauseMs?: number };

/**
 * Writes the device contacts into the contact database, ten to a
 * transaction, pausing after each so the screen stays responsive. Reports
 * the fraction written after each batch, then the end.
 */
export async function createPhoneContacts(
  contacts: DeviceContact[],
  done: (ok: boolean, error: string | null) => void,
  progress: (fraction: number) => void,
  { pauseMs = IMPORT_PAUSE_MS }: ImportOptions = {},
): Promise<void> {
  try {
    const db = await openContactDatabase();
    const batches = Math.ceil(contacts.length / IMPORT_BATCH_SIZE);
    for (let k = 1; k <= batches; k++) {
      const batch = contacts.slice((k - 1) * IMPORT_BATCH_SIZE, k * IMPORT_BATCH_SIZE);
      await db.write(async (writer) => {
        for (const contact of batch) await writer.upsert(toContactImport(contact));
      });
      await pause(pauseMs);
      progress(k / batches);
    }
  } catch (error) {
    done(false, (error as Error)?.message || 'The phone book could not be saved');
    return;
  }
  done(true, null);
}
