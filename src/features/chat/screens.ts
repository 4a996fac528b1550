import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import type { ScreenMap } from '@/ui/screens/ScreenMap';

import { Chat } from './Chat/Chat';
import { ChatScreen } from './ChatScreen/ChatScreen';
import { ChatSetting } from './ChatSetting/ChatSetting';
import type { ChatRouteParams } from './routes';

/** Screens of this feature by route key. */
export const chatScreens = {
  Chat,
  ChatScreen,
  Prescription: placeholderScreen('Prescription'),
  ImagePreview: placeholderScreen('ImagePreview'),
  ChatSetting,
} satisfies ScreenMap<ChatRouteParams>;
