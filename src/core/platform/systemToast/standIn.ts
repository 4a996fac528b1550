/** Texts shown, in order. */
export const systemToastRecord: { shown: string[] } = { shown: [] };

export function showSystemToast(text: string): void {
  systemToastRecord.shown.push(text);
}
