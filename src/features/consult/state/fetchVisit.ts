import { apiV1Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { isEmptyAnswer } from '@/core/http/isEmptyAnswer';

import type { PastVisit } from '../visit/types';

export const VISIT_FETCH_FAILED = 'Error While Fetching the Visit Details';

/** The saved visit; fails with the client's readable text, or a fixed one when the answer is empty. */
export async function fetchVisit({ visitID }: { visitID: string }): Promise<PastVisit> {
  let data: unknown;
  try {
    data = (await apiV1Client.get<unknown>('/user/visit-by-id', { params: { visitID } })).data;
  } catch (error) {
    throw new Error(managedMessageOf(error), { cause: error });
  }
  if (isEmptyAnswer(data) || typeof data !== 'object') throw new Error(VISIT_FETCH_FAILED);
  return data as PastVisit;
}
