import { apiV2Client } from '@/core/http/clients';
import { failureSummary, Logger } from '@/core/Logger';
import { storeData } from '@/core/storage/storage';
import { WE_SETTINGS_KEY } from '@/core/storage/storageKeys';

/** Downloads the doctor's settings record into encrypted storage; a failure keeps the stored one. */
export async function saveWESettings(doctorID: string): Promise<void> {
  let data: unknown;
  try {
    data = (await apiV2Client.get<unknown>('emr/wesettings', { params: { ownerID: doctorID } })).data;
  } catch (error) {
    Logger.log('settings download failed', failureSummary(error));
    return;
  }
  if (data === undefined) return;
  await storeData(WE_SETTINGS_KEY, JSON.stringify(data));
}
