import { DEFAULT_MOCK_PORT } from './baseUrlLayout';

// On a phone or emulator the mock back end is reached through the loopback
// address (forward it with `adb reverse tcp:4000 tcp:4000` on Android).
export function defaultOrigin(): string {
  return `http://127.0.0.1:${DEFAULT_MOCK_PORT}`;
}
