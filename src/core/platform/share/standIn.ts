import type { ShareContent } from './types';

export type { ShareContent } from './types';

/** Sheets opened, in order; set `failure` to make them fail. */
export const shareRecord: { shared: ShareContent[]; failure?: Error } = { shared: [] };

export function resetShare(): void {
  shareRecord.shared = [];
  shareRecord.failure = undefined;
}

export async function share(content: ShareContent): Promise<void> {
  if (shareRecord.failure) throw shareRecord.failure;
  shareRecord.shared.push(content);
}
