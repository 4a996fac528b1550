import type { ChatScreenParams } from './data/chatTypes';

/** The HTTP client a viewer asks for a prescription's address, by name (route parameters stay data). */
export type ViewerClientName = 'generalClient';

export type PrescriptionParams = {
  title?: string;
  subtitle?: string;
  pdfUrl?: string;
  visitID?: string;
  apiClient?: ViewerClientName;
};

export type ImagePreviewParams = {
  url?: string;
  title?: string;
  subtitle?: string;
  profilePic?: string;
  sex?: string;
  isDoctor?: boolean;
  showCustomHeader?: boolean;
};

export type ChatRouteParams = {
  Chat: undefined;
  ChatScreen: ChatScreenParams;
  Prescription: PrescriptionParams | undefined;
  ImagePreview: ImagePreviewParams | undefined;
  ChatSetting: undefined;
};
