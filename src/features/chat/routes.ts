import type { ChatScreenParams } from './data/chatTypes';

type ScreenParams = Record<string, unknown> | undefined;

export type ChatRouteParams = {
  Chat: undefined;
  ChatScreen: ChatScreenParams;
  Prescription: ScreenParams;
  ImagePreview: ScreenParams;
  ChatSetting: undefined;
};
