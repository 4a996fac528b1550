/*
 * Reads, writes, moves and removes named text files in the app's documents folder, replacing an
 * existing target.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './types';

const fileNamed = (name: string) => new File(Paths.document, name);

export const documentFiles: DocumentFiles = {
  async readText(name) {
    return fileNamed(name).text();
  },
  async writeText(name, text) {
    const file = fileNamed(name);
    file.create({ overwrite: true });
    file.write(text);
  },
  async move(from, to) {
    await fileNamed(from).move(fileNamed(to), { overwrite: true });
  },
  async remove(name) {
    const file = fileNamed(name);
    // Deleting a missing file throws, so removing one twice needs this check.
    if (file.exists) file.delete();
  },
};
