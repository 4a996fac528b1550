// The forced logout without the navigation tree and the alert, which need the
// React Native runtime.
import { clearData } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

export function logoutUser(): void {
  store.dispatch(clearData());
}
