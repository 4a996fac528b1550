/*
 * Runs the file layer against an in-memory replacement for expo-file-system. The replacement
 * throws where a file is missing or already exists, so the tests pass only if the layer asks for
 * overwriting and checks for existence itself. Both tests use the one mockFolder, which is not
 * cleared between them.
 */
import { documentFiles } from './index';

// A documents mockFolder in memory, behind the file API the layer uses.
const mockFolder = new Map<string, string>();

// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The methods touch mockFolder when called, by which time it is set.
jest.mock('expo-file-system', () => {
  class File {
    readonly name: string;
    constructor(_directory: unknown, name: string) {
      this.name = name;
    }
    get exists() {
      return mockFolder.has(this.name);
    }
    create(options?: { overwrite?: boolean }) {
      if (mockFolder.has(this.name) && !options?.overwrite) throw new Error('exists');
      mockFolder.set(this.name, '');
    }
    write(text: string) {
      if (!mockFolder.has(this.name)) throw new Error('no file');
      mockFolder.set(this.name, text);
    }
    async text() {
      const text = mockFolder.get(this.name);
      if (text === undefined) throw new Error('no file');
      return text;
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      if (mockFolder.has(to.name) && !options?.overwrite) throw new Error('destination exists');
      mockFolder.set(to.name, mockFolder.get(this.name) ?? '');
      mockFolder.delete(this.name);
    }
    delete() {
      if (!mockFolder.delete(this.name)) throw new Error('no file');
    }
  }
  return { File, Paths: { document: 'documents' } };
});

it('writes a file, moves it over an existing one and reads it back', async () => {
  mockFolder.set('prescription.html', 'old');
  await documentFiles.writeText('prescription.html.download', 'new');
  // Fails if writeText creates the file without overwrite, as the name is already taken.
  await documentFiles.writeText('prescription.html.download', 'newer');
  await documentFiles.move('prescription.html.download', 'prescription.html');
  await expect(documentFiles.readText('prescription.html')).resolves.toBe('newer');
  expect([...mockFolder.keys()]).toEqual(['prescription.html']);
});

it('removes a file, a missing one included, and fails to read a missing file', async () => {
  await documentFiles.remove('prescription.html');
  // The file is gone by now, and delete would throw without the check on exists.
  await documentFiles.remove('prescription.html');
  await expect(documentFiles.readText('prescription.html')).rejects.toThrow();
});
