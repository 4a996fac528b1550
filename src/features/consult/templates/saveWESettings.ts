import { apiV2Client } from '@/core/http/clients';
import { isRecord, nestsWithin } from '@/core/helpers/shapes';
import { failureSummary, Logger } from '@/core/Logger';
import { storeData } from '@/core/storage/storage';
import { WE_SETTINGS_KEY } from '@/core/storage/storageKeys';

// The record nests a few levels (growth tables are the deepest); far deeper is no settings record.
const MAX_SETTINGS_DEPTH = 32;

/** Downloads the doctor's settings record into encrypted storage; a failure or a reply of another shape keeps the stored one. */
export async function saveWESettings(doctorID: string): Promise<void> {
  let data: unknown;
  try {
    data = (await apiV2Client.get<unknown>('emr/wesettings', { params: { ownerID: doctorID } })).data;
  } catch (error) {
    Logger.log('settings download failed', failureSummary(error));
    return;
  }
  if (!isRecord(data) || !nestsWithin(data, MAX_SETTINGS_DEPTH)) {
    Logger.log('settings reply of another shape kept out');
    return;
  }
  await storeData(WE_SETTINGS_KEY, JSON.stringify(data));
}
