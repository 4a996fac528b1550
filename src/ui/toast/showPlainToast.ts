import { showSystemToast } from '@/core/platform/systemToast';

import { showToast, ToastType } from './toastConfig';

// About as long as the system's short toast.
const SHORT_MS = 2000;

/** A short confirmation: the system's plain toast where there is one, else the app's own. */
export function showPlainToast(text: string): void {
  if (!showSystemToast(text)) showToast(ToastType.success, text, SHORT_MS);
}
