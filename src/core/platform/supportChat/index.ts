import * as Zendesk from 'react-native-zendesk-messaging';

import { failureSummary, Logger } from '@/core/Logger';

import type { SupportChat } from './types';

let ready: Promise<void> | undefined;

export const supportChat: SupportChat = {
  initialize(accountKey) {
    try {
      ready = Zendesk.initialize({ channelKey: accountKey });
      ready.catch((error: unknown) => Logger.log('support chat: initialize failed', failureSummary(error)));
    } catch (error) {
      // Without the native module linked the service is simply absent.
      Logger.log('support chat: initialize failed', failureSummary(error));
    }
  },
  async open(visitor, _options) {
    try {
      await ready;
      // The messaging SDK has no visitor record; the details go with the conversation.
      // Its screen has its own availability, transcript and form behaviour.
      Zendesk.setConversationFields({ name: visitor.name, email: visitor.email, phone: visitor.phone });
      await Zendesk.openMessagingView();
    } catch (error) {
      Logger.log('support chat: open failed', failureSummary(error));
    }
  },
};
