/** The browser has no app icon badge. */
export function clearIosBadge(): void {}
