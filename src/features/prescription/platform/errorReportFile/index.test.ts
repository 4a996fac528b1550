/*
 * Runs the native report file layer through write, upload and removal against an in-memory folder.
 * The path returned by write is the key in that folder and is passed on to the other two steps,
 * and fetch is replaced so the outgoing request can be inspected.
 */
import { errorReportFile } from './index';

// The documents folder in memory, behind the file API the layer uses.
const mockFolder = new Map<string, string>();

// Jest lifts this above the imports and lets the factory refer to outer variables only when their
// names start with mock. mockFolder is not yet assigned when the factory runs, so only the methods
// touch it.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: string[]) {
      // One part is a full address, as when remove reopens a file; two are a folder and a name.
      this.uri = parts.length === 1 ? parts[0] : `file:///documents/${parts[1]}`;
    }
    get exists() {
      return mockFolder.has(this.uri);
    }
    create() {
      mockFolder.set(this.uri, '');
    }
    write(text: string) {
      mockFolder.set(this.uri, text);
    }
    delete() {
      mockFolder.delete(this.uri);
    }
  }
  return { File, Paths: { document: 'documents' } };
});

// The phone's FormData, which sends a part with a file address as that file.
type PhoneForm = FormData & { getParts(): Record<string, unknown>[] };
const PhoneFormClass = jest.requireActual<{ default: new () => PhoneForm }>('react-native/Libraries/Network/FormData').default;
const nodeFormData = globalThis.FormData;
// Node's own FormData has no getParts, which the upload check calls.
beforeAll(() => {
  globalThis.FormData = PhoneFormClass as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

afterEach(() => jest.restoreAllMocks());

it('writes the report, uploads it as a file part leaving the content type to the request, and deletes it', async () => {
  const path = await errorReportFile.write('errorLog.html', '<html>page</html>');
  expect(mockFolder.get(path)).toBe('<html>page</html>');

  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
  const reply = await errorReportFile.upload({
    url: 'https://records.example/api/v1/doctorapp/prescription/errors',
    headers: { 'Access-Token': 'tok' },
    field: 'file',
    fileName: 'errorLog.html',
    contentType: 'application/html',
    path,
  });
  expect(reply).toEqual({ status: 200, body: '{"ok":true}' });
  const [url, init] = fetchSpy.mock.calls[0];
  expect(url).toBe('https://records.example/api/v1/doctorapp/prescription/errors');
  // A content type set here would lose the boundary the request writes.
  expect(init?.headers).toEqual({ 'Access-Token': 'tok' });
  expect((init?.body as PhoneForm).getParts()).toEqual([
    expect.objectContaining({ fieldName: 'file', uri: path, name: 'errorLog.html', type: 'application/html', headers: expect.objectContaining({ 'content-type': 'application/html' }) }),
  ]);

  await errorReportFile.remove(path);
  // The second call finds no file and must still resolve.
  await errorReportFile.remove(path);
  expect(mockFolder.size).toBe(0);
});
