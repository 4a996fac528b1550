import * as session from '@/core/session/sessionHelpers';

/**
 * The identifier of a record made before the server knows it: the prefix, the
 * signed-in doctor's ID and the epoch milliseconds, joined by "_" ("v_D1001_1714…").
 */
export function appendDoctorIDWithTimeStamp(prefix: string): string {
  return `${prefix}_${session.useUserID()}_${Date.now()}`;
}
