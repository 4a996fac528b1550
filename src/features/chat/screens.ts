import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import type { ChatRouteParams } from './routes';

/** Screens of this feature by route key. */
export const chatScreens = {
  Chat: placeholderScreen('Chat'),
  ChatScreen: placeholderScreen('ChatScreen'),
  Prescription: placeholderScreen('Prescription'),
  ImagePreview: placeholderScreen('ImagePreview'),
  ChatSetting: placeholderScreen('ChatSetting'),
} satisfies ScreenMap<ChatRouteParams>;
