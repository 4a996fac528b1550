/** The version text read as a decimal number from its start: "4.9.2" gives 4.9, "5.0.1" gives 5. */
export function versionNumber(versionText: string): number {
  return Number.parseFloat(versionText);
}

/** Below this version the update is forced; at it exactly, offered. */
export const SOFT_UPDATE_VERSION = 5;
