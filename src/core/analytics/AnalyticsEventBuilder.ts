import { cleverTap } from '@/core/platform/clevertap';
import { deviceInfo } from '@/core/platform/deviceInfo';
import { codeUpdates } from '@/core/platform/updates';

import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from './catalogues';

export type EventProperties = Record<string, unknown>;

// The installed code package does not change while the process runs, so the
// update service is asked once and every later builder starts complete.
let knownBase: EventProperties | undefined;
let pendingBase: Promise<EventProperties> | undefined;

function loadBaseProperties(): Promise<EventProperties> {
  pendingBase ??= codeUpdates
    .installedLabel()
    .catch(() => undefined)
    .then((label) => {
      knownBase = {
        version: deviceInfo.appVersion(),
        build_number: deviceInfo.buildNumber(),
        platform: deviceInfo.platformName(),
        bundle_version: label || '-',
      };
      return knownBase;
    });
  return pendingBase;
}

/** A member's name, or the text given in its place. */
function nameOf(catalogue: Record<number, string>, value: number | string): string {
  return typeof value === 'number' ? (catalogue[value] ?? String(value)) : value;
}

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Builds one CleverTap event by a chain of calls and records it with `log`.
 * Its fields are shared by every caller of an instance: build and log an event
 * in one go.
 */
export class AnalyticsEventBuilder {
  baseProperties: EventProperties = {};
  eventProperties: EventProperties = {};
  eventName = '';

  constructor() {
    if (knownBase) {
      this.baseProperties = { ...knownBase };
    } else {
      // Not awaited: an event logged before the answer goes out without them.
      void loadBaseProperties().then((base) => {
        this.baseProperties = { ...base };
      });
    }
  }

  private set(name: string, value: unknown): this {
    this.eventProperties[name] = value;
    return this;
  }

  event(name: EventName | string): this {
    this.eventName = nameOf(EventName, name);
    return this;
  }

  interaction(type: AnalyticsInteractionType): this {
    return this.set('interaction_type', nameOf(AnalyticsInteractionType, type));
  }

  uiLocation(location: AnalyticsUILocation | string): this {
    return this.set('ui_location', nameOf(AnalyticsUILocation, location));
  }

  eventType(type: AnalyticsEventType): this {
    return this.set('event_type', nameOf(AnalyticsEventType, type));
  }

  screen(name: ScreenName | string): this {
    return this.set('page_name', nameOf(ScreenName, name));
  }

  source(name: ScreenName | string): this {
    return this.set('source', nameOf(ScreenName, name));
  }

  doctorID(id: string): this {
    return this.set('doctor_id', id);
  }

  patientID(id: string): this {
    return this.set('patient_id', id);
  }

  visitID(id: string): this {
    return this.set('visit_id', id);
  }

  rank(rank: number): this {
    return this.set('rank', rank);
  }

  properties(record: EventProperties | null | undefined): this {
    Object.assign(this.eventProperties, record);
    return this;
  }

  addSearchProperties(term?: string | null, isActive?: boolean): this {
    const hasTerm = hasText(term);
    this.properties({
      search_term: hasTerm ? term : '-',
      search_term_char_count: hasTerm ? String(term).length : -1,
      search_term_language: hasTerm ? 'en' : '-',
    });
    if (isActive !== undefined) this.set('is_search_active', hasTerm ? isActive : false);
    return this;
  }

  addFrontEndProperties(errorMessage?: string | null): this {
    const hasError = hasText(errorMessage);
    return this.properties({
      frontend_rendered_flag: !hasError,
      frontend_error_message: hasError ? errorMessage : '-',
    });
  }

  addSearchResultProperties(error?: unknown, count?: number): this {
    const hasError = hasText(error);
    return this.properties({
      search_results_flag: !hasError,
      search_results_count: hasError ? -1 : count,
    });
  }

  /** Records the event with the base properties under its own, then clears it. */
  log(): void {
    try {
      cleverTap.recordEvent(this.eventName, { ...this.baseProperties, ...this.eventProperties });
    } finally {
      this.clear();
    }
  }

  /** Forgets the event being built; the base properties stay. */
  clear(): void {
    this.eventProperties = {};
    this.eventName = '';
  }
}
