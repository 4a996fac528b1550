import { Platform } from 'react-native';

import { showAlert } from '@/core/platform/alert';
import { saveToDownloads } from '@/core/platform/files';
import { savePicture } from '@/core/platform/photoLibrary';
import { share } from '@/core/platform/share';
import { isStoragePermissionNeeded, type PermissionRationale, requestStoragePermission } from '@/core/platform/storagePermission';
import { failureSummary, Logger } from '@/core/Logger';
import { showPlainToast } from '@/ui/toast/showPlainToast';
import { showToast, ToastType } from '@/ui/toast/toastConfig';

import { downloadCSVFile } from './downloadCSVFile';

/** A message a page posts: JSON text with `request` and, mostly, `payload`. */
export type WebIpcMessage = { request?: string; payload?: unknown; [field: string]: unknown };

export type OnIPCMessage = (request: string | undefined, message: WebIpcMessage) => void;

export const STORAGE_RATIONALE: PermissionRationale = {
  title: 'Vedra Vaza',
  message: 'Vedra Vaza needs access to your storage to save the image',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const MISSING_CSV_TEXT = 'Missing CSV String in the IPC Response';
export const CSV_SAVED_TEXT = 'Transaction report had been saved in download folder';
export const CSV_SHARE_TITLE = 'Revenue and Transaction Report';
export const SHARE_TITLE = 'Consult with me on Vedra app.';
export const INFO_CARD_NAME = 'infoCard.png';
export const PHOTO_DOWNLOADED_TEXT = 'Photo added to downloads';
// Shown when a save fails, in place of the silence before.
export const SAVE_FAILED_TEXT = 'The file could not be saved';
export const SAVE_NOT_PERMITTED_TEXT = 'The file could not be saved without the storage permission';

const PNG_DATA_PREFIX = 'data:image/png;base64,';
const SHORT_TOAST_MS = 1000;

/** The page's text as a message, or undefined when it is not a JSON object. */
export function parsePageMessage(data: unknown): WebIpcMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as WebIpcMessage;
  } catch {
    // not JSON
  }
  return undefined;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const text = (error as { message?: unknown } | null | undefined)?.message;
  return typeof text === 'string' ? text : '';
}

const saveFailed = (error: unknown) => showToast(ToastType.error, messageOf(error) || SAVE_FAILED_TEXT, SHORT_TOAST_MS);

/**
 * True when the app may write into the download folder: at once where no
 * permission is needed, else once the doctor grants it. Rejects when the
 * request itself fails.
 */
async function mayWriteDownloads(): Promise<boolean> {
  if (!isStoragePermissionNeeded()) return true;
  return requestStoragePermission(STORAGE_RATIONALE);
}

const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

function firstFile(payload: unknown): string | undefined {
  const files = field(payload, 'files');
  const first: unknown = Array.isArray(files) ? files[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

async function shareInfoCard(payload: unknown): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      // Shared whatever the answer; only a failed request stops it.
      await mayWriteDownloads();
    } catch (error) {
      Logger.log('storage permission request failed', failureSummary(error));
      return;
    }
  }
  const url = field(payload, 'url');
  await share({
    title: SHARE_TITLE,
    subject: SHARE_TITLE,
    message: typeof url === 'string' ? url : String(url ?? ''),
    url: firstFile(payload),
    type: 'image/png',
  }).catch((error: unknown) => Logger.log('share failed', failureSummary(error)));
}


/** Whether the Downloads folder may be written; says why not when it may not. */
async function downloadsPermitted(): Promise<boolean> {
  try {
    if (await mayWriteDownloads()) return true;
    showToast(ToastType.error, SAVE_NOT_PERMITTED_TEXT, SHORT_TOAST_MS);
  } catch (error) {
    saveFailed(error);
  }
  return false;
}

async function saveCsv(payload: unknown): Promise<void> {
  const csv = field(payload, 'dataObj');
  if (typeof csv !== 'string' || csv === '') {
    showToast(ToastType.error, MISSING_CSV_TEXT, SHORT_TOAST_MS);
    return;
  }
  if (Platform.OS === 'ios') {
    try {
      const { filePath } = await downloadCSVFile(csv);
      await share({ url: `file://${filePath}`, title: CSV_SHARE_TITLE });
    } catch (error) {
      saveFailed(error);
    }
    return;
  }
  if (!(await downloadsPermitted())) return;
  try {
    await downloadCSVFile(csv);
    showToast(ToastType.success, CSV_SAVED_TEXT, SHORT_TOAST_MS);
  } catch (error) {
    saveFailed(error);
  }
}

async function saveInfoCard(payload: unknown): Promise<void> {
  const picture = firstFile(payload);
  if (!picture?.startsWith(PNG_DATA_PREFIX)) return;
  if (Platform.OS === 'ios') {
    try {
      await savePicture(picture);
      showAlert('Success', 'Photo added to camera roll!');
    } catch (error) {
      saveFailed(error);
    }
    return;
  }
  if (!(await downloadsPermitted())) return;
  try {
    await saveToDownloads(INFO_CARD_NAME, picture.slice(PNG_DATA_PREFIX.length), {
      mimeType: 'image/png',
      encoding: 'base64',
      replace: true,
      notice: { title: 'Vedra Info Card', description: 'Download complete' },
    });
    showPlainToast(PHOTO_DOWNLOADED_TEXT);
  } catch (error) {
    saveFailed(error);
  }
}

export type PageMessageContext = {
  /** Reloads the page, once in the screen's life. */
  reloadOnce: () => void;
  onIPCMessage: OnIPCMessage;
};

/**
 * One message taken from a page of the practice origin: this screen's own
 * part first (its file work completes later), then the opening screen's.
 * The returned promise settles when the own part is done.
 */
export function handlePageMessage(message: WebIpcMessage, { reloadOnce, onIPCMessage }: PageMessageContext): Promise<void> {
  let work: Promise<void> = Promise.resolve();
  switch (message.request) {
    case 'reload':
      reloadOnce();
      break;
    case 'socialShareInfoCard':
      work = shareInfoCard(message.payload);
      break;
    case 'downloadCSVFile':
      work = saveCsv(message.payload);
      break;
    case 'downloadInfoCard':
      work = saveInfoCard(message.payload);
      break;
    default:
      break;
  }
  onIPCMessage(message.request, message);
  return work.catch((error: unknown) => Logger.log('page request failed', failureSummary(error)));
}
