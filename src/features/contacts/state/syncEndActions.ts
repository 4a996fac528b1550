import type { AnyAction } from '@/core/store/types';

import { POST_CONTACT_FAILURE, POST_CONTACT_SUCCESS } from './phoneContactReducer';

/** The end of a sync job: a failure with its text, or a success without one. */
export const endBackgroundSync = (error?: string): AnyAction =>
  error ? { type: POST_CONTACT_FAILURE, payload: error } : { type: POST_CONTACT_SUCCESS };
