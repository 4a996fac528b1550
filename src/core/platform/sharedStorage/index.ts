/*
 * Forwards text to an optional native module without letting its failures reach the caller, who
 * gets no result either way.
 */
import { NativeModules } from 'react-native';

import { failureSummary, Logger } from '@/core/Logger';

import type { SharedStorage } from './types';

type NativeSharedStorage = { set?: (text: string) => unknown };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

export const sharedStorage: SharedStorage = {
  set(text) {
    // Only the Android build registers the module; iOS has none.
    const native = NativeModules.SharedStorage as NativeSharedStorage | null | undefined;
    // Covers a module that is undefined, null or has no set function.
    if (typeof native?.set !== 'function') return;
    try {
      const result = native.set(text);
      // A rejection comes after the try block has ended, so it needs its own handler.
      if (isThenable(result)) result.then(undefined, (error: unknown) => Logger.log('shared storage write failed', failureSummary(error)));
    } catch (error) {
      Logger.log('shared storage write failed', failureSummary(error));
    }
  },
};
