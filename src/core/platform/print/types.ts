/** The system print dialog. */
export type Printer = {
  printHtml(html: string): Promise<void>;
};
