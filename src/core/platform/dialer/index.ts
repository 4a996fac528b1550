/*
 * Asks the system through React Native's Linking; `open` drops the call's result.
 */
import { Linking } from 'react-native';

import type { Dialer } from './types';

export type { Dialer } from './types';

export const dialer: Dialer = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};
