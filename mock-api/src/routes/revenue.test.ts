/*
 * Checks the mock's daily-earnings endpoint over real HTTP against one server, started before the
 * tests and closed after them. The `earnings` helper builds the request and hands back status and
 * body. Expected dates are worked out as whole day numbers counted back from the server's own
 * today, so those checks hold on whatever date they run.
 */
import axios from 'axios';

import { dailyEarning, dayNumber, EARNING_DAYS, serverToday } from '../fixtures/revenue';
import { SEEDED_TOKEN } from '../fixtures/doctors';
import { type RunningMockApi, startMockApi } from '../server';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

const http = axios.create({ validateStatus: () => true });
/**
 * Passing undefined as the token would bring in the seeded default, so a call without a session
 * has to pass null, which leaves the header out.
 */
const earnings = async (endDate: string | undefined, token: string | null = SEEDED_TOKEN) => {
  const reply = await http.get<{ daily_earnings?: { date: string; total: number; breakup: { item: string; revenue: number }[] }[]; message?: string }>(
    `${api.origin}/vedravaza/revenue/earnings/`,
    { params: endDate === undefined ? {} : { end_date: endDate }, headers: token ? { 'AUTH-TOKEN': token } : {} },
  );
  return { status: reply.status, body: reply.data };
};
/**
 * Day numbers count UTC days from 1970-01-01: day 1 is 86,400,000 ms, which gives 1970-01-02.
 */
const dayText = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

describe('revenue earnings of the mock', () => {
  it('answers the week ending on the date asked, newest first, with totals that add up', async () => {
    const today = serverToday();
    const { status, body } = await earnings(dayText(today - 10));
    expect(status).toBe(200);
    expect(body.daily_earnings?.map((d) => d.date)).toEqual([10, 11, 12, 13, 14, 15, 16].map((back) => dayText(today - back)));
    for (const day of body.daily_earnings ?? []) {
      expect(day.total).toBe(day.breakup.reduce((sum, entry) => sum + entry.revenue, 0));
      expect(day.breakup.every((entry) => entry.revenue > 0)).toBe(true);
    }
    // The same day always shows the same figures.
    expect((await earnings(dayText(today - 10))).body).toEqual(body);
  });

  it('runs out of days past the seeded weeks', async () => {
    // The seeded days include today, so the oldest is today minus EARNING_DAYS plus 1. A week
    // ending on first + 2 has just first, first + 1 and first + 2 left; one ending before first
    // has none.
    const first = serverToday() - EARNING_DAYS + 1;
    expect((await earnings(dayText(first + 2))).body.daily_earnings).toHaveLength(3);
    expect((await earnings(dayText(first - 1))).body.daily_earnings).toEqual([]);
  });

  it('keeps the clinic shut on Sundays: video consultations only', () => {
    const sunday = dayNumber('2024-03-10')!;
    expect(dailyEarning(sunday).breakup.map((entry) => entry.item)).toEqual(['Video Consultation']);
  });

  it.each([
    [undefined, SEEDED_TOKEN, 400],
    ['10-03-2024', SEEDED_TOKEN, 400],
    ['2024-02-30', SEEDED_TOKEN, 400],
    ['2024-03-10', null, 401],
  ])('end_date %p with token %p answers %i', async (endDate, token, status) => {
    expect((await earnings(endDate, token)).status).toBe(status);
  });
});
