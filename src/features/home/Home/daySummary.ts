import { isRecord } from '@/core/helpers/shapes';

/** The kinds of card action. */
export const HomeScreenActionsEnum = { chat: 'chat', revenue: 'revenue', alert: 'alert' } as const;
export type HomeScreenAction = (typeof HomeScreenActionsEnum)[keyof typeof HomeScreenActionsEnum];

/** One count card: the count, its label and the action of its pill (text and type only on the revenue card). */
export type CardUiScheme = { header: unknown; body: string; action: { text?: string; type?: HomeScreenAction } };

/** A kept reply: the server data, and the date and order the caller asked with. */
export type SummaryOfDay = { serverData: unknown; meta: { date: Date; order: string } };

const CARD_ORDER = ['appointment', 'visit', 'followup', 'vaccination', 'revenue'] as const;

/** The key's first letter in upper case ("visit" -> "Visit"). */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const countsAsZero = (count: unknown) => count === 0 || count === '0' || count === '';

export function uiSchemeForCardType([key, count]: [string, unknown]): CardUiScheme {
  switch (key) {
    case 'appointment':
      return { header: count, body: 'Appointments', action: {} };
    case 'revenue':
      return { header: count, body: 'Revenue', action: { text: 'see', type: HomeScreenActionsEnum.revenue } };
    case 'vaccination':
      return { header: count, body: 'Vaccinations', action: {} };
    case 'followup':
      return { header: count, body: countsAsZero(count) ? 'Followups' : 'Followups Expected', action: {} };
    default:
      return { header: count, body: capitalizeFirstLetter(key), action: {} };
  }
}

function cardsOf(summary: SummaryOfDay, map: 'scheduled' | 'done'): CardUiScheme[] | undefined {
  const counts = isRecord(summary.serverData) ? summary.serverData[map] : undefined;
  if (!isRecord(counts)) return undefined;
  return CARD_ORDER.filter((key) => Object.hasOwn(counts, key)).map((key) => uiSchemeForCardType([key, counts[key]]));
}

/** The cards of what is still to come, in the fixed order; nothing without `scheduled`. */
export const getScheduleCardUiSchemeList = (summary: SummaryOfDay) => cardsOf(summary, 'scheduled');

/** The cards of what is done, in the fixed order; nothing without `done`. */
export const getDoneCardUiSchemeList = (summary: SummaryOfDay) => cardsOf(summary, 'done');

export function sectionTitleForToday(kind: string): string {
  if (kind === 'scheduled') return 'UPCOMING';
  if (kind === 'done') return 'EARLIER TODAY';
  return '';
}

export const sectionTitleForDate = (_date: Date): string => 'DAY SUMMARY';
