import { lazyScreen } from '@/ui/screens/lazyScreen';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ChatRouteParams } from './routes';

/** Screens of this feature by route key. */
export const chatScreens = {
  Chat: lazyScreen(() => import('./Chat/Chat').then((m) => m.Chat)),
  ChatScreen: lazyScreen(() => import('./ChatScreen/ChatScreen').then((m) => m.ChatScreen)),
  Prescription: lazyScreen(() => import('./Prescription/Prescription').then((m) => m.Prescription)),
  ImagePreview: lazyScreen(() => import('./ImagePreview/ImagePreview').then((m) => m.ImagePreview)),
  ChatSetting: lazyScreen(() => import('./ChatSetting/ChatSetting').then((m) => m.ChatSetting)),
} satisfies ScreenMap<ChatRouteParams>;
