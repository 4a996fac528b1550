/*
 * Subscribes to React Native's device events and hands back a function that removes the
 * subscription.
 */
import { DeviceEventEmitter } from 'react-native';

import type { DeviceEvents } from './types';

export const deviceEvents: DeviceEvents = {
  addListener(eventName, listener) {
    const subscription = DeviceEventEmitter.addListener(eventName, listener);
    return () => subscription.remove();
  },
};
