import { createChatEngine } from '@/features/chat/platform/chatEngine';
import type { ChatEngine } from '@/features/chat/platform/chatEngine';

/** What the app shell needs of the chat messaging connection. */
export type ChatConnection = {
  setForegroundState(): void;
  setBackgroundState(): void;
};

let connection: ChatConnection | undefined;
let engine: ChatEngine | undefined;

/** The one chat messaging client, once patient chat has created it. */
export function getClient(): ChatConnection | undefined {
  return connection;
}

export function setClient(next: ChatConnection | undefined): void {
  connection = next;
  engine = undefined;
}

/** The client the conversation talks through, once created. */
export function getChatEngine(): ChatEngine | undefined {
  return engine;
}

/** The shared client for the application id, made on first use (again only for another id). */
export function chatEngineFor(appId: string): ChatEngine {
  if (!engine || engine.appId !== appId) {
    engine = createChatEngine(appId);
    connection = engine;
  }
  return engine;
}
