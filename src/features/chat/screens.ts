import { lazyScreen } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ChatRouteParams } from './routes';

/** Screens of this feature by route key. */
export const chatScreens = {
  Chat: lazyScreen(() => import('./Chat/Chat').then((m) => m.Chat)),
  ChatScreen: lazyScreen(() => import('./ChatScreen/ChatScreen').then((m) => m.ChatScreen)),
  Prescription: placeholderScreen('Prescription'),
  ImagePreview: placeholderScreen('ImagePreview'),
  ChatSetting: lazyScreen(() => import('./ChatSetting/ChatSetting').then((m) => m.ChatSetting)),
} satisfies ScreenMap<ChatRouteParams>;
