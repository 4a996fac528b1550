import { Config } from '@/core/config/Config';

import { followRosterSource } from './standIn';

export * from './standIn';

// The mock back end says who is in a channel (its /__mock/video controls),
// so a browser test can let the patient join and leave.
const origin = new URL(Config.GENERAL_URL).origin;
followRosterSource({
  intervalMs: 1000,
  fetch: async (channel) => {
    const reply = await fetch(`${origin}/__mock/video/channels/${encodeURIComponent(channel)}`);
    if (!reply.ok) return [];
    const body = (await reply.json()) as { remoteUids?: unknown };
    return Array.isArray(body.remoteUids) ? body.remoteUids.filter((uid): uid is number => typeof uid === 'number') : [];
  },
});
