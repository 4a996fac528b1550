import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';

export type QueueStackNavigation = NativeStackNavigationProp<ParamListBase>;

/** Opens the route, or returns to it when the stack already holds it: never two of one screen. */
export function openScreen(navigation: QueueStackNavigation, name: string, params?: object): void {
  if (navigation.getState().routes.some((route) => route.name === name)) navigation.popTo(name, params);
  else navigation.navigate(name, params);
}

/** Every toast of the patient screen: info, with a close control. */
export function showInfoToast(text: string): void {
  showToastRequest({ type: ToastType.info, text2: text, props: { showCancel: true } });
}
