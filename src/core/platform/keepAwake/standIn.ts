/*
 * Records screen-awake requests in memory instead of touching the screen. Keeping the same tag
 * twice leaves one entry in held but two in calls.
 */
import type { KeepAwake } from './types';

/** Tags held now, and every switch asked for in order. */
export const keepAwakeRecord = {
  held: new Set<string>(),
  calls: [] as { op: 'keep' | 'release'; tag: string }[],
  reset() {
    this.held.clear();
    this.calls = [];
  },
};

export const keepAwake: KeepAwake = {
  keepScreenAwake(tag) {
    keepAwakeRecord.calls.push({ op: 'keep', tag });
    keepAwakeRecord.held.add(tag);
  },
  releaseScreenAwake(tag) {
    keepAwakeRecord.calls.push({ op: 'release', tag });
    keepAwakeRecord.held.delete(tag);
  },
};
