/*
 * Checks that the bridge forwards text to a registered native module and stays quiet when that
 * module is missing, incomplete or failing. Each test puts its own module on NativeModules.
 */
import { NativeModules } from 'react-native';

import { sharedStorage } from './index';

const RECORD = '{"tokenID":"t","docID":"D1001","date":"2026-12-20"}';

describe('shared storage bridge', () => {
  // NativeModules is shared by the tests, so a module left there would reach the next one.
  afterEach(() => {
    delete NativeModules.SharedStorage;
  });

  it('hands the text to the native module when the app registered one', () => {
    const set = jest.fn();
    NativeModules.SharedStorage = { set };
    sharedStorage.set(RECORD);
    expect(set).toHaveBeenCalledWith(RECORD);
  });

  it.each([
    ['absent (iOS)', undefined],
    ['null', null],
    ['without set', {}],
    [
      'throwing',
      {
        // Fails synchronously, unlike the rejecting case below, which fails after set has
        // returned.
        set: () => {
          throw new Error('native failure');
        },
      },
    ],
    ['rejecting', { set: () => Promise.reject(new Error('disk full')) }],
  ])('does nothing, and never throws, when the module is %s', async (_label, module) => {
    NativeModules.SharedStorage = module;
    expect(() => sharedStorage.set(RECORD)).not.toThrow();
    // A rejected write must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
