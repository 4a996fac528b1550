import type { DeviceEvents } from './types';

type Listener = (payload: unknown) => void;

/** Listeners the app added, by event name; tests send events through `emitDeviceEvent`. */
export const deviceEventsRecord = { listeners: new Map<string, Set<Listener>>() };

export function emitDeviceEvent(eventName: string, payload: unknown): void {
  deviceEventsRecord.listeners.get(eventName)?.forEach((listener) => listener(payload));
}

/** Number of live listeners of the event. */
export function deviceEventListenerCount(eventName: string): number {
  return deviceEventsRecord.listeners.get(eventName)?.size ?? 0;
}

// The browser has no native part sending events; listening does nothing there.
export const deviceEvents: DeviceEvents = {
  addListener(eventName, listener) {
    const listeners = deviceEventsRecord.listeners.get(eventName) ?? new Set<Listener>();
    listeners.add(listener);
    deviceEventsRecord.listeners.set(eventName, listeners);
    return () => {
      listeners.delete(listener);
    };
  },
};
