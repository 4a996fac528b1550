import dayjs from 'dayjs';

import { getAppointmentField, timeDifference } from '@/core/appointments/appointmentHelpers';
import type { Appointment } from '@/core/appointments/types';
import { isRecord } from '@/core/helpers/shapes';
import type { VisitRecord } from '@/features/consult/visit/types';
import { toDate } from '@/features/consult/visit/parseServerDate';
import type { LiveSections } from '@/features/queue/appointmentList/splitLiveSections';

export const BannerType = {
  cancelCall: 'cancell_call',
  next: 'next appointment',
  current: 'current appointment',
  none: '',
} as const;
export type BannerTypeValue = (typeof BannerType)[keyof typeof BannerType];

/** What the popover shows: the patient's first name, the time text and the record its buttons act on. */
export type BannerData = { name: string; date: string; appointment?: Appointment };

export type BannerState = {
  shown: boolean;
  /** Only an armed banner can be shown; closing it disarms it until the next evaluation. */
  armed: boolean;
  type: BannerTypeValue;
  duration: string;
  data: BannerData;
};

export const initialBannerState: BannerState = { shown: false, armed: true, type: BannerType.none, duration: '', data: { name: '', date: '' } };

/** The consultation in progress, as far as the banner reads it. */
export type VisitInProgress = { inProgress: boolean; visit: VisitRecord };

const NOW = 'Now';

const firstNameOf = (record: unknown) => {
  const name = isRecord(record) ? record.firstName : undefined;
  return typeof name === 'string' ? name : '';
};

/** The entry's display time, from itself or its nested booking. */
const displayTimeOf = (entry: Appointment) => getAppointmentField(entry, 'appointmentDisplayTime');

/** Hours and minutes from the entry's display time to now, or undefined when it has none. */
function elapsed(entry: Appointment, now: Date): { hours: number; minutes: number } | undefined {
  const shown = toDate(displayTimeOf(entry));
  if (!shown) return undefined;
  const difference = timeDifference(dayjs(shown).format('HH:mm:ss'), dayjs(now).format('HH:mm:ss'));
  const [hours, minutes] = difference.split(':').map(Number);
  return Number.isFinite(hours) && Number.isFinite(minutes) ? { hours, minutes } : undefined;
}

const startedMinutesAgo = (entry: Appointment, now: Date, from: number, to: number) => {
  const time = elapsed(entry, now);
  return !!time && time.hours === 0 && time.minutes >= from && time.minutes <= to;
};

/** The type a rule shows (rules 1 to 4, first match), with the duration text it sets; undefined when none matches. */
function matchingRule(state: BannerState, sections: LiveSections, visit: VisitInProgress, now: Date): { type: BannerTypeValue; duration: string } | undefined {
  const [next, missed] = sections;
  const lastNext = next.data.at(-1);
  const lastNextIsVideo = lastNext?.isTeleConsult === true;
  const duration = next.title.duration;
  if (visit.inProgress && visit.visit.teleConsult) return { type: BannerType.cancelCall, duration: state.duration };
  if (duration !== NOW && duration !== '' && lastNextIsVideo) return { type: BannerType.next, duration };
  if (duration === NOW && lastNextIsVideo) return { type: BannerType.current, duration: NOW };
  if (missed.data.some((entry) => entry.isTeleConsult === true && startedMinutesAgo(entry, now, 1, 10))) {
    return { type: BannerType.current, duration: state.duration };
  }
  return undefined;
}

/** The popover's data for a newly shown type; other types keep the data they had. */
function dataFor(type: BannerTypeValue, previous: BannerData, sections: LiveSections, visit: VisitInProgress, now: Date): BannerData {
  const [next, missed] = sections;
  let data = previous;
  if (type === BannerType.next) {
    for (const entry of next.data) {
      const shown = toDate(entry.appointmentDisplayTime);
      data = { name: firstNameOf(entry.patientDetails), date: shown ? dayjs(shown).format('hh:mm A') : '', appointment: entry };
    }
  } else if (type === BannerType.current) {
    const matches = [
      ...next.data.filter((entry) => startedMinutesAgo(entry, now, 0, 0)),
      ...missed.data.filter((entry) => startedMinutesAgo(entry, now, 1, 10)),
    ];
    for (const entry of matches) data = { name: firstNameOf(entry.patientDetails), date: '', appointment: entry };
  } else if (type === BannerType.cancelCall) {
    const { teleConsultSessionID, appointmentDate, appointmentID } = visit.visit;
    data = { name: firstNameOf(visit.visit.patient), date: '', appointment: { teleConsultSessionID, appointmentDate, appointmentID } };
  }
  return data;
}

/**
 * One evaluation of the banner over the latest live list: an armed banner
 * shows the first rule that matches; otherwise, or when it was disarmed, it
 * hides and is armed again. The data changes only with the type.
 */
export function evaluateBanner(state: BannerState, sections: LiveSections, visit: VisitInProgress, now: Date): BannerState {
  const rule = state.armed ? matchingRule(state, sections, visit, now) : undefined;
  const type = rule?.type ?? BannerType.none;
  const data = type === state.type ? state.data : dataFor(type, state.data, sections, visit, now);
  if (!rule) return { ...state, shown: false, armed: true, type, data };
  return { shown: true, armed: true, type, duration: rule.duration, data };
}

/** The close control or any action: hidden, disarmed, no type. */
export const dismissBanner = (state: BannerState): BannerState => ({ ...state, shown: false, armed: false, type: BannerType.none });
