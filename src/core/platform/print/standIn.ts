/** HTML texts sent to the printer, in order. */
export const printRecord: { printed: string[] } = { printed: [] };

export async function printHtml(html: string): Promise<void> {
  printRecord.printed.push(html);
}
