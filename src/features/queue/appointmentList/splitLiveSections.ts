import type { Appointment } from '@/core/appointments/types';
import { toDate } from '@/features/consult/visit/parseServerDate';

export const NEXT_APPOINTMENT = 'Next Appointment';
export const MISSED_APPOINTMENTS = 'Missed Appointments';
export const UPCOMING_APPOINTMENTS = 'Upcoming Appointments';
export const VIDEO_CONSULT = 'video_consult';

/** A record of the live queue with the tags the split writes and the rows read. */
export type LiveAppointment = Appointment & {
  consultType?: typeof VIDEO_CONSULT;
  appointmentType?: typeof NEXT_APPOINTMENT | typeof MISSED_APPOINTMENTS | typeof UPCOMING_APPOINTMENTS;
};

export type AppointmentSection = {
  title: { name: string; duration: string };
  data: LiveAppointment[];
};

/** Always three: next, missed, upcoming. */
export type LiveSections = [AppointmentSection, AppointmentSection, AppointmentSection];

export type LiveSplit = {
  /** The records in list order, video ones as tagged copies. */
  records: LiveAppointment[];
  sections: LiveSections;
};

const DAY_MINUTES = 24 * 60;
/** The next section takes what is due within this many minutes. */
const NEXT_WINDOW = 5;

export const emptySection = (): AppointmentSection => ({ title: { name: '', duration: '' }, data: [] });
export const emptyLiveSections = (): LiveSections => [emptySection(), emptySection(), emptySection()];

/** Minutes after midnight given as a number or numeric text; nothing for 0, empty or unreadable. */
function slotOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const minutes = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(minutes) && minutes !== 0 ? minutes : undefined;
}

/** Minutes from now until the time of day, whole minutes only, past midnight when it is earlier. */
const leadTo = (timeOfDay: number, nowMinutes: number) => (((timeOfDay - nowMinutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

const twoDigits = (n: number) => String(n).padStart(2, '0');

function leadLabel(lead: number, delayed: boolean): string {
  if (lead === 0) return 'Now';
  return `In ${delayed ? String(lead) : twoDigits(lead)} mins`;
}

/** 0 counts as a delay; only a missing field or the empty text does not. */
const isDelayed = (record: Appointment) => record.delay !== undefined && record.delay !== null && (record.delay as unknown) !== '';

/** Hour and minute of the shown time, in local time, as minutes after midnight. */
function shownMinutes(record: Appointment): number | undefined {
  const shown = toDate(record.appointmentDisplayTime);
  return shown ? shown.getHours() * 60 + shown.getMinutes() : undefined;
}

type Tags = Pick<LiveAppointment, 'consultType' | 'appointmentType'>;

const TAG_KEYS = new Set(['consultType', 'appointmentType']);
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The record with this split's tags, as a copy (the reply stays as it came);
 * a record split again loses the tags of the earlier split. Untagged records
 * are passed through.
 */
function tagged(record: LiveAppointment, tags: Tags): LiveAppointment {
  const stale = hasOwn(record, 'consultType') || hasOwn(record, 'appointmentType');
  if (!tags.consultType && !stale) return record;
  if (!stale && !hasOwn(record, '__proto__')) {
    // V8 makes this copy several times faster than a spread with extra fields.
    return Object.assign({}, record, tags);
  }
  // Member by member, so that a member named "__proto__" (JSON.parse makes one) stays a member.
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (!TAG_KEYS.has(key)) Object.defineProperty(copy, key, { value: record[key], enumerable: true, writable: true, configurable: true });
  }
  return Object.assign(copy, tags) as LiveAppointment;
}

/**
 * The live queue in its three sections by the time of day `now`: video calls
 * due within five minutes (next), those whose time has passed (missed), and
 * everything else (upcoming). A record may stand in more than one section.
 */
export function splitLiveSections(list: readonly Appointment[], now: Date = new Date()): LiveSplit {
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const nowSeconds = nowMinutes * 60 + now.getSeconds();
  const nowHour = now.getHours();
  const nowMinute = now.getMinutes();
  const next: LiveAppointment[] = [];
  const missed: LiveAppointment[] = [];
  const upcoming: LiveAppointment[] = [];
  const records: LiveAppointment[] = [];
  let nextLabel = '';

  for (const source of list) {
    // An entry that is not a record has nothing to show.
    if (!source || typeof source !== 'object' || Array.isArray(source)) continue;
    // Only the record's own flag makes it a video booking here.
    if (source.isTeleConsult !== true) {
      records.push(source);
      upcoming.push(source);
      continue;
    }
    const slot = slotOf(source.appointmentTime);
    let inNext = false;
    let inMissed = false;
    let inUpcoming = false;
    let appointmentType: LiveAppointment['appointmentType'];
    let label = '';

    if (isDelayed(source)) {
      const shown = shownMinutes(source);
      if (shown !== undefined) {
        const lead = leadTo(shown, nowMinutes);
        const shownHour = Math.floor(shown / 60);
        const shownMinute = shown % 60;
        if (lead <= NEXT_WINDOW) {
          inNext = true;
          appointmentType = NEXT_APPOINTMENT;
          label = leadLabel(lead, true);
        }
        if (shownHour < nowHour || (shownHour === nowHour && shownMinute < nowMinute)) {
          inMissed = true;
          appointmentType = MISSED_APPOINTMENTS;
        }
        if (shownHour > nowHour || (shownHour === nowHour && shownMinute > nowMinute + NEXT_WINDOW)) {
          inUpcoming = true;
          appointmentType = UPCOMING_APPOINTMENTS;
        }
      }
    } else if (slot !== undefined) {
      const lead = leadTo(Math.floor(slot) % DAY_MINUTES, nowMinutes);
      // As the waiting text: nothing until a minute after the slot.
      const waited = nowSeconds - slot * 60 >= 60;
      if (lead <= NEXT_WINDOW) {
        inNext = true;
        appointmentType = NEXT_APPOINTMENT;
        label = leadLabel(lead, false);
      }
      if (waited) inMissed = true;
      if (lead > NEXT_WINDOW && !waited) inUpcoming = true;
    }
    // A video booking without a slot (0 or none) waits with the upcoming ones.
    if (slot === undefined) inUpcoming = true;

    const accepted = inNext || inMissed || inUpcoming;
    const tags: Tags = !accepted ? {} : appointmentType ? { consultType: VIDEO_CONSULT, appointmentType } : { consultType: VIDEO_CONSULT };
    const record = tagged(source, tags);
    records.push(record);
    if (inNext) {
      next.push(record);
      nextLabel = label;
    }
    if (inMissed) missed.push(record);
    if (inUpcoming) upcoming.push(record);
  }

  const section = (data: LiveAppointment[], name: string, duration = ''): AppointmentSection =>
    data.length > 0 ? { title: { name, duration }, data } : { title: { name: '', duration: '' }, data };
  return {
    records,
    sections: [
      section(next, NEXT_APPOINTMENT, nextLabel),
      section(missed, `${MISSED_APPOINTMENTS} (${missed.length})`),
      section(upcoming, `${UPCOMING_APPOINTMENTS}  (${upcoming.length})`),
    ],
  };
}
