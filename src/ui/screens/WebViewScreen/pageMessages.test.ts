/*
 * These tests push messages from a page through `handlePageMessage` and then read what reached the
 * platform: written files, shared items, saved pictures, permission requests, alerts and toasts.
 * The records are module state shared by all the tests, so the outer `beforeEach` resets them and
 * signs in one doctor before each case. The Android cases replace `Platform.OS`, while the iOS
 * cases run on the test environment's own value. The last block feeds generated messages through
 * `parsePageMessage` and the handler together, on both platforms.
 */
import fc from 'fast-check';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { expectShape, forAnyServerValueAsync, is, serverJsonText, serverValue } from '@test/arbitraries';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { filesRecord, resetFiles } from '@/core/platform/files/standIn';
import { photoLibraryRecord, resetPhotoLibrary } from '@/core/platform/photoLibrary/standIn';
import { resetShare, shareRecord } from '@/core/platform/share/standIn';
import { resetStoragePermission, storagePermissionRecord } from '@/core/platform/storagePermission/standIn';
import { systemToastRecord } from '@/core/platform/systemToast/standIn';
import { clearData, loadLocalUserAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import {
  CSV_SAVED_TEXT,
  handlePageMessage,
  parsePageMessage,
  PHOTO_DOWNLOADED_TEXT,
  SAVE_FAILED_TEXT,
  SAVE_NOT_PERMITTED_TEXT,
  STORAGE_RATIONALE,
  type WebIpcMessage,
} from './pageMessages';

/**
 * A quoted comma, non-Latin text and a trailing line break: comparing the written content with
 * this shows that the report passes through unaltered.
 */
const CSV = 'date,amount\n2024-03-01,"1,500"\nनमस्ते\n';
/**
 * On Android the 22 characters up to and including the comma are cut off, so the file content
 * becomes `iVBORw0KGgo=`. Sharing and the iOS photo library get the whole string.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const csvMessage: WebIpcMessage = { request: 'downloadCSVFile', payload: { dataObj: CSV } };
const cardMessage: WebIpcMessage = { request: 'downloadInfoCard', payload: { files: [PNG] } };

const onIPCMessage = jest.fn();
/**
 * The returned promise settles once the file work is done, so a test awaits it before reading any
 * record.
 */
const send = (message: WebIpcMessage) => handlePageMessage(message, { reloadOnce: jest.fn(), onIPCMessage });
/**
 * Reads the calls of the spy that `beforeEach` puts on `Toast.show`. The toast helpers pass one
 * request object per call, hence the single-element tuple.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([request]: [{ type: string; text2?: string; visibilityTime?: number }]) => request);

beforeEach(() => {
  resetFiles();
  resetPhotoLibrary();
  resetShare();
  resetStoragePermission();
  systemToastRecord.shown = [];
  store.dispatch(clearData());
  // `D1001` becomes the first part of the report's file name, which the first Android test
  // compares in full.
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // An alert left open by an earlier test would break the exact alert list expected on iOS. The
  // loop ends only because pressing a button takes the alert off the pending list.
  while (pendingAlerts().length > 0) pressAlertButton(pendingAlerts()[0].buttons[0].text);
});

// Also puts back `Platform.OS` where a test replaced it, which is why the iOS block needs no setup
// of its own.
afterEach(() => jest.restoreAllMocks());

describe('saving on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('saves the CSV report into the downloads without asking where no permission is needed (Android 10 and later)', async () => {
    // The file name contains the current time, so the clock is pinned to make the whole name
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1709251200123);
    await send(csvMessage);
    // With no permission needed, `mayWriteDownloads` answers true before it gets to the request.
    expect(storagePermissionRecord.requests).toEqual([]);
    expect(filesRecord.written).toEqual([
      {
        folder: 'downloads',
        name: 'D1001_1709251200123_transaction_report_.csv',
        content: CSV,
        options: { mimeType: 'text/csv', encoding: 'utf8' },
      },
    ]);
    expect(toasts()).toEqual([expect.objectContaining({ type: 'success', text2: CSV_SAVED_TEXT, visibilityTime: 1000 })]);
  });

  it('names the report with an empty doctor part when nobody is signed in', async () => {
    store.dispatch(clearData());
    await send(csvMessage);
    // The empty doctor part leaves the leading underscore in place. The clock is not pinned here,
    // so any digits match.
    expect(filesRecord.written[0].name).toMatch(/^_\d+_transaction_report_\.csv$/);
  });

  it('asks for the permission only where the platform needs it, with the rationale texts', async () => {
    storagePermissionRecord.needed = true;
    await send(csvMessage);
    expect(storagePermissionRecord.requests).toEqual([STORAGE_RATIONALE]);
    expect(STORAGE_RATIONALE).toEqual({
      title: 'Vedra Vaza',
      message: 'Vedra Vaza needs access to your storage to save the image',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(filesRecord.written).toHaveLength(1);
  });

  // Each row carries a function that sets up the failure, called inside the test. Done while the
  // table is built, the setup would be wiped by the reset in `beforeEach`. The last row removes
  // the error's message, so `messageOf` returns an empty string and the general text is shown.
  it.each([
    ['the permission is refused', () => Object.assign(storagePermissionRecord, { needed: true, granted: false }), SAVE_NOT_PERMITTED_TEXT],
    ['the permission request fails', () => Object.assign(storagePermissionRecord, { needed: true, failure: new Error('No activity') }), 'No activity'],
    ['the write fails', () => (filesRecord.failure = new Error('Disk full')), 'Disk full'],
    ['the write fails without a message', () => (filesRecord.failure = Object.assign(new Error(), { message: undefined })), SAVE_FAILED_TEXT],
  ])('shows an error toast instead of failing silently when %s', async (_name, arrange, text) => {
    arrange();
    // Both kinds of save go through the same permission check and the same failure toast, so each
    // row expects two identical toasts.
    for (const message of [csvMessage, cardMessage]) await send(message);
    expect(filesRecord.written).toEqual([]);
    expect(toasts()).toEqual([
      expect.objectContaining({ type: 'error', text2: text, visibilityTime: 1000 }),
      expect.objectContaining({ type: 'error', text2: text, visibilityTime: 1000 }),
    ]);
    // The plain confirmation comes after the write, so a failed card save must not reach it.
    expect(systemToastRecord.shown).toEqual([]);
  });

  it('saves the info card in place of the earlier one, listed as a download, and says so', async () => {
    // Sent twice on purpose: `replace: true` leaves one file record, while the confirmation is
    // shown for both saves.
    await send(cardMessage);
    await send(cardMessage);
    expect(filesRecord.written).toEqual([
      {
        folder: 'downloads',
        name: 'infoCard.png',
        content: 'iVBORw0KGgo=',
        options: { mimeType: 'image/png', encoding: 'base64', replace: true, notice: { title: 'Vedra Info Card', description: 'Download complete' } },
      },
    ]);
    expect(systemToastRecord.shown).toEqual([PHOTO_DOWNLOADED_TEXT, PHOTO_DOWNLOADED_TEXT]);
  });

  it('shares the info card whatever the permission answer, but not when the request fails', async () => {
    const shareMessage = { request: 'socialShareInfoCard', payload: { url: 'https://vedra.example/dr/asha', files: [PNG] } };
    // `shareInfoCard` waits for the permission answer but ignores its value, so a refusal still
    // shares. A rejected request returns before `share`, so the count below stays at one.
    Object.assign(storagePermissionRecord, { needed: true, granted: false });
    await send(shareMessage);
    expect(shareRecord.shared).toEqual([
      {
        title: 'Consult with me on Vedra app.',
        subject: 'Consult with me on Vedra app.',
        message: 'https://vedra.example/dr/asha',
        url: PNG,
        type: 'image/png',
      },
    ]);
    storagePermissionRecord.failure = new Error('No activity');
    await send(shareMessage);
    expect(shareRecord.shared).toHaveLength(1);
  });
});

describe('saving on iOS', () => {
  it('writes the report into the documents and offers it in the share sheet', async () => {
    await send(csvMessage);
    expect(filesRecord.written).toEqual([expect.objectContaining({ folder: 'documents', content: CSV })]);
    // The name holds the time of saving, so it is taken from the record rather than written out.
    const [{ name }] = filesRecord.written;
    expect(shareRecord.shared).toEqual([{ url: `file:///documents/${name}`, title: 'Revenue and Transaction Report' }]);
    expect(toasts()).toEqual([]);
  });

  it('shows the error when the report cannot be shared', async () => {
    // The file is written before sharing starts. Both steps sit in one `try`, so a failed share
    // shows the same kind of toast as a failed write.
    shareRecord.failure = new Error('Share sheet unavailable');
    await send(csvMessage);
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: 'Share sheet unavailable' })]);
  });

  it('adds the info card to the photo library, and says when that fails', async () => {
    await send(cardMessage);
    expect(photoLibraryRecord.saved).toEqual([PNG]);
    expect(pendingAlerts().map(({ title, message }) => [title, message])).toEqual([['Success', 'Photo added to camera roll!']]);
    photoLibraryRecord.failure = new Error('Permission to add photos was not given');
    await send(cardMessage);
    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text2: 'Permission to add photos was not given' })]);
  });
});

describe('every message taken', () => {
  it('reaches the opening screen before the file work completes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Deliberately not awaited: `onIPCMessage` is called synchronously, before the handler
    // returns, whereas the toast follows at least one `await`.
    const done = send(csvMessage);
    expect(onIPCMessage).toHaveBeenCalledWith('downloadCSVFile', csvMessage);
    expect(toasts()).toEqual([]);
    await done;
    expect(toasts()).toEqual([expect.objectContaining({ text2: CSV_SAVED_TEXT })]);
  });

  // An empty list gives no first file, and an https address lacks the PNG prefix, so
  // `saveInfoCard` returns early for both. The third request falls to the `default` branch.
  it.each([
    ['an info card without a picture', { request: 'downloadInfoCard', payload: { files: [] } }],
    ['an info card that is no PNG data address', { request: 'downloadInfoCard', payload: { files: ['https://x/y.png'] } }],
    ['a request of the opening screen', { request: 'vcAccountingPrintRequest', payload: '<p>bill</p>' }],
  ])('%s is passed on and acted on nowhere here', async (_name, message) => {
    await send(message);
    expect(onIPCMessage).toHaveBeenCalledWith(message.request, message);
    expect([filesRecord.written, photoLibraryRecord.saved, shareRecord.shared, toasts()]).toEqual([[], [], [], []]);
  });
});

describe('any message a page posts', () => {
  // The field names the handlers read from a message or its payload, given to both generators.
  const FIELDS = ['request', 'payload', 'url', 'files', 'dataObj'];
  // The first four have a branch of their own in the handler; the last two are only passed on.
  const REQUESTS = ['reload', 'socialShareInfoCard', 'downloadCSVFile', 'downloadInfoCard', 'patientCreated', 'doctorRegistration'];
  // Mostly the known requests, with any payload.
  const posted = fc.oneof(
    serverJsonText(FIELDS),
    fc.tuple(fc.constantFrom(...REQUESTS), serverValue(FIELDS, { deep: false })).map(([request, payload]) => JSON.stringify({ request, payload })),
  );

  it('is taken as a record or dropped, and handled without throwing', async () => {
    await forAnyServerValueAsync(fc.tuple(posted, fc.constantFrom('ios', 'android')), async ([text, os]) => {
      jest.replaceProperty(Platform, 'OS', os);
      const message = parsePageMessage(text);
      // Text that is not a JSON object is dropped here, so the handler sees only records.
      if (message === undefined) return;
      expectShape(message, is.record);
      await send(message);
      // The mock collects calls over all the runs, so only the latest one is compared.
      expect(onIPCMessage).toHaveBeenLastCalledWith(message.request, message);
      // A picture saved on iOS raises an alert; clearing it in each run keeps alerts from piling
      // up.
      while (pendingAlerts().length > 0) pressAlertButton(pendingAlerts()[0].buttons[0].text);
    });
  });
});
