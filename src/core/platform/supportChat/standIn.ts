import type { SupportChat, SupportChatOptions, SupportChatVisitor } from './types';

/** What the app asked of the support chat; tests read and reset it. */
export const supportChatRecord = {
  initialized: [] as string[],
  opened: [] as { visitor: SupportChatVisitor; options: SupportChatOptions }[],
};

// The browser build has no support-chat SDK; calls are only recorded.
export const supportChat: SupportChat = {
  initialize(accountKey) {
    supportChatRecord.initialized.push(accountKey);
  },
  async open(visitor, options) {
    supportChatRecord.opened.push({ visitor, options });
  },
};
