/*
 * Forwards tags to the keep-awake library without waiting for it; callers get no promise, so a
 * rejection has to be caught and logged here or it would go unhandled.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { failureSummary, Logger } from '@/core/Logger';

import type { KeepAwake } from './types';

export const keepAwake: KeepAwake = {
  keepScreenAwake(tag) {
    activateKeepAwakeAsync(tag).catch((error: unknown) => Logger.log('keep-awake on failed', tag, failureSummary(error)));
  },
  releaseScreenAwake(tag) {
    deactivateKeepAwake(tag).catch((error: unknown) => Logger.log('keep-awake off failed', tag, failureSummary(error)));
  },
};
