type ScreenParams = Record<string, unknown> | undefined;

export type ChatRouteParams = {
  Chat: undefined;
  ChatScreen: ScreenParams;
  Prescription: ScreenParams;
  ImagePreview: ScreenParams;
  ChatSetting: ScreenParams;
};
