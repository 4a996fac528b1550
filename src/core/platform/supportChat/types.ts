/** Who the doctor is, as the support team sees it. */
export type SupportChatVisitor = { name: string; email: string; phone: string };

/** How the chat screen behaves. */
export type SupportChatOptions = {
  showAgentAvailability: boolean;
  showChatTranscriptPrompt: boolean;
  showPreChatForm: boolean;
  showOfflineForm: boolean;
  dismissButtonTitle: string;
};

/** The support chat with the app's support team (Zendesk on the phone). */
export type SupportChat = {
  initialize(accountKey: string): void;
  open(visitor: SupportChatVisitor, options: SupportChatOptions): Promise<void>;
};
