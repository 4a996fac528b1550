/** What the app shell needs of the chat messaging connection. */
export type ChatConnection = {
  setForegroundState(): void;
  setBackgroundState(): void;
};

let client: ChatConnection | undefined;

/** The one chat messaging client, once patient chat has created it. */
export function getClient(): ChatConnection | undefined {
  return client;
}

export function setClient(next: ChatConnection | undefined): void {
  client = next;
}
