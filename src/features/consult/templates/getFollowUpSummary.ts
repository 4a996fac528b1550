import dayjs from 'dayjs';

export type FollowUpFields = { followUpDays?: number | string | null; followUpPlan?: string | null };

/** "27 Dec 2026, Sunday (Review)": the follow-up date and, with it, the plan. */
export function getFollowUpSummary({ followUpDays = 0, followUpPlan }: FollowUpFields): string {
  const days = Number.parseInt(String(followUpDays ?? ''), 10);
  if (!Number.isFinite(days) || days === 0) return '';
  const datePart = dayjs().add(days, 'day').format('DD MMM YYYY, dddd ');
  return followUpPlan ? `${datePart}(${followUpPlan})` : datePart;
}
