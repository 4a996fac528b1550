import { store } from '@/core/store/store';

import { VideoConsultState } from './videoConfReducer';

/** Whether a call is open, minimised or maximised, as the store says right now. */
export function getLiveVideoConsultStatus(): boolean {
  return store.getState().videoConf.videoConsultState !== VideoConsultState.close;
}
