import type { IncomingNotification } from '@/core/platform/notifications/types';

import type { PushActionMetaData } from './PushActionMetaData';

type Base = Record<string, unknown>;

const isRecord = (value: unknown): value is Base =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The object a payload carries: an empty base when there is no payload or it
 * holds no object; undefined when its text is not valid JSON.
 */
function baseOf(payload: unknown): Base | undefined {
  if (payload === undefined || payload === null || payload === '') return {};
  if (isRecord(payload)) return payload;
  if (typeof payload !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(payload);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return undefined;
  }
}

const hasPayload = (payload: unknown) => payload !== undefined && payload !== null && payload !== '';

/**
 * The launch record of a notification, or undefined when its payload text is
 * not valid JSON. `os` decides how a foreground receipt counts: iOS shows it
 * to the doctor, so it counts as opened.
 */
export function buildPushActionMetaData(
  notification: IncomingNotification,
  os: string,
): PushActionMetaData | undefined {
  // The library's fields are read as they come: only true counts, only a text is a title.
  const dataPayload = isRecord(notification.data) ? notification.data.payload : undefined;
  const title = typeof notification.title === 'string' ? notification.title : undefined;
  if (notification.foreground === true) {
    const base = baseOf(dataPayload);
    if (!base) return undefined;
    return {
      ...base,
      foreground: true,
      title,
      userInteraction: os === 'ios' || notification.userInteraction === true,
    };
  }
  const base = baseOf(hasPayload(notification.payload) ? notification.payload : dataPayload);
  if (!base) return undefined;
  return { ...base, title, userInteraction: true };
}
