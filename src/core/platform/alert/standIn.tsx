import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

// The browser has no system alert with buttons, so alerts are drawn by the
// app: one at a time, the next after the shown one is closed. Tests use the
// same alerts and may read and answer them without drawing.
type Shown = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean; onClose?: () => void };

let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
      onClose: options?.onClose,
    },
  ];
  emit();
};

function close(id: number, button?: AlertButton) {
  const shown = queue.find((alert) => alert.id === id);
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button?.onPress?.();
  shown?.onClose?.();
}

/** Alerts waiting to be closed, the shown one first. */
export function pendingAlerts(): readonly Shown[] {
  return queue;
}

/** Closes the shown alert without any of its buttons, as the system may (a lost window, a back press). */
export function dismissAlert(): void {
  const current = queue[0];
  if (!current) throw new Error('no alert shown');
  close(current.id);
}

/** Closes the shown alert with its button of that text. */
export function pressAlertButton(text: string): void {
  const current = queue[0];
  const button = current?.buttons.find((b) => b.text === text);
  if (!current || !button) throw new Error(`no alert button "${text}"`);
  close(current.id, button);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const buttonId = (text: string) => `alert_button_${text.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`;

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="system_alert" accessibilityLabel="system_alert">
      <View style={styles.card}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable
              key={button.text}
              testID={buttonId(button.text)}
              accessibilityLabel={buttonId(button.text)}
              onPress={() => close(current.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, minWidth: 280, maxWidth: 400 },
  title: { fontSize: 18, fontWeight: '600', color: '#363D4F' },
  message: { fontSize: 15, color: '#4A4A4A', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, color: '#0089FF', fontWeight: '600' },
});
