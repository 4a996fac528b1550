import { apiV1Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';

import type { PastVisit } from '../visit/types';

export const VISIT_FETCH_FAILED = 'Error While Fetching the Visit Details';

/** An answer with no data: nothing, an empty text or an empty record. */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  return typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0;
}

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
