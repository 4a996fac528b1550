/** UTF-8 text files in the app's private documents folder, by file name. */
export type DocumentFiles = {
  /** The file's text; fails when the file is missing or cannot be read. */
  readText(name: string): Promise<string>;
  /** Creates or replaces the file with the text. */
  writeText(name: string, text: string): Promise<void>;
  /** Moves a file over another, replacing it in one step. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
};
