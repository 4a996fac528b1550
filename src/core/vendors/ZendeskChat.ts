/*
 * Connects the app's stored sign-in to the support chat. Start-up hands over the account key once,
 * while each opening reads the sign-in from storage afresh and turns its user into the visitor's
 * name, e-mail and phone. A missing or unreadable sign-in ends the opening quietly, without an
 * error for the caller.
 */
import { Config } from '@/core/config/Config';
import { failureSummary, Logger } from '@/core/Logger';
import { supportChat } from '@/core/platform/supportChat';
import { localUser } from '@/core/session/sessionActions';
import type { LoginData } from '@/core/session/types';

/**
 * Only undefined and null become empty; a phone stored as the number 9800000001 becomes the text
 * '9800000001', and 0 would stay '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

async function storedSignIn(): Promise<LoginData | undefined> {
  const stored = await localUser();
  if (!stored) return undefined;
  try {
    return JSON.parse(stored) as LoginData;
  } catch (error) {
    // Unparsable storage is treated like no sign-in, so `startChart` resolves instead of
    // rejecting.
    Logger.log('support chat: stored sign-in unreadable', failureSummary(error));
    return undefined;
  }
}

/** The support chat with the app's support team. */
export class ZendeskChat {
  static initChat(): void {
    supportChat.initialize(Config.API_KEY_ZENDESK_CHAT);
  }

  /** Opens the chat with the stored doctor's details; without a stored sign-in it stays shut. */
  static async startChart(): Promise<void> {
    const loginData = await storedSignIn();
    if (!loginData) return;
    const user = loginData.user;
    await supportChat.open(
      {
        name: `${text(user?.firstName)} ${text(user?.lastName)}`,
        email: text(user?.email),
        phone: text(user?.mobileNumber),
      },
      {
        showAgentAvailability: true,
        showChatTranscriptPrompt: true,
        showPreChatForm: false,
        showOfflineForm: true,
        dismissButtonTitle: 'Dismiss',
      },
    );
  }
}
