import { failureSummary, Logger } from '@/core/Logger';

import type { CleverTap } from './types';

export type { CleverTap, CleverTapProperties } from './types';

type Sdk = typeof import('clevertap-react-native');

let sdk: Sdk | null | undefined;

// The package reaches its native module as soon as it loads, so it is loaded
// on first use: a build without the native part then loses events, not the app.
function loadSdk(): Sdk | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sdk = require('clevertap-react-native') as Sdk;
    } catch (error) {
      Logger.log('CleverTap unavailable', failureSummary(error));
      sdk = null;
    }
  }
  return sdk;
}

export const cleverTap: CleverTap = {
  recordEvent(name, properties) {
    try {
      loadSdk()?.recordEvent(name, properties);
    } catch (error) {
      Logger.log('CleverTap event not sent', name, failureSummary(error));
    }
  },
  onUserLogin(profile) {
    try {
      loadSdk()?.onUserLogin(profile);
    } catch (error) {
      Logger.log('CleverTap login not sent', failureSummary(error));
    }
  },
};
