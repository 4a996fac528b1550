/** HTML texts sent to the printer, in order; set `failure` to make printing fail. */
export const printRecord: { printed: string[]; failure?: Error } = { printed: [] };

export function resetPrint(): void {
  printRecord.printed = [];
  printRecord.failure = undefined;
}

export async function printHtml(html: string): Promise<void> {
  if (printRecord.failure) throw printRecord.failure;
  printRecord.printed.push(html);
}
