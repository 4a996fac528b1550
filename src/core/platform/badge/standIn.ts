/** Badge resets asked for. */
export const badgeRecord = { clears: 0 };

/** The browser has no app icon badge. */
export function clearIosBadge(): void {
  badgeRecord.clears += 1;
}
