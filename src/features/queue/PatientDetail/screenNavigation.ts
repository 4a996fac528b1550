import type { QueueNavigation, QueueStackParams } from '../queueNavigation';

import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';

/** Opens the route, or returns to it when the stack already holds it: never two of one screen. */
export function openScreen<K extends keyof QueueStackParams>(navigation: QueueNavigation, name: K, params?: QueueStackParams[K]): void {
  // The overloads want a name and its params as one tuple; the name's own params are checked above.
  type Open = (screen: K, screenParams?: QueueStackParams[K]) => void;
  if (navigation.getState().routes.some((route) => route.name === name)) (navigation.popTo as Open)(name, params);
  else (navigation.navigate as Open)(name, params);
}

/** Every toast of the patient screen: info, with a close control. */
export function showInfoToast(text: string): void {
  showToastRequest({ type: ToastType.info, text2: text, props: { showCancel: true } });
}
