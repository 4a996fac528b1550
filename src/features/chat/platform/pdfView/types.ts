/** A PDF document drawn across the given box; the file is cached by the viewer. */
export type PdfViewProps = { uri: string; width: number; height: number; testID?: string };
