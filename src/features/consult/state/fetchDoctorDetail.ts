import { apiV2Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { isEmptyAnswer } from '@/core/http/isEmptyAnswer';

import type { DoctorProfile } from '../visit/types';

export const DOCTOR_FETCH_FAILED = 'Error While Fetching the Doctor Details';

/** The doctor's full record; fails with the client's readable text, or a fixed one when the answer is empty. */
export async function fetchDoctorDetail({ doctorID }: { doctorID: string }): Promise<DoctorProfile> {
  let data: unknown;
  try {
    data = (await apiV2Client.get<unknown>(`/emr/doctors/${encodeURIComponent(doctorID)}`)).data;
  } catch (error) {
    throw new Error(managedMessageOf(error), { cause: error });
  }
  if (isEmptyAnswer(data) || typeof data !== 'object') throw new Error(DOCTOR_FETCH_FAILED);
  return data as DoctorProfile;
}
