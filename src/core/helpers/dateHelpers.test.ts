/*
 * Fixes the calendar-day and format rules of the date helpers, mostly under a frozen clock. Days
 * are judged in local time, while ymdFormat and vedraServerFormat write UTC, so the expected
 * values hold only when the tests run in the time zone named below.
 */
import {
  humanFriendly,
  inFuture,
  inPast,
  isToday,
  localYmdFormat,
  nthDayAhead,
  nthDayBefore,
  today,
  tomorrow,
  vedraServerFormat,
  ymdFormat,
} from './dateHelpers';

// Local times below are Asia/Kolkata (UTC+05:30), the test time zone.
const local = (text: string) => new Date(`${text}+05:30`);

afterEach(() => {
  // Fake timers are set inside the first test and before each calendar test, so the real clock has
  // to come back for the format tests.
  jest.useRealTimers();
});

describe('today and tomorrow', () => {
  it('follow the clock past midnight instead of keeping the day the app started', () => {
    jest.useFakeTimers().setSystemTime(local('2024-03-03T23:59:00'));
    const lateEvening = local('2024-03-03T23:59:00');
    expect(isToday(lateEvening)).toBe(true);
    // The UTC day is the same here: 23:59 local on the 4th is 18:29 UTC on the 4th.
    expect(ymdFormat(tomorrow())).toBe('2024-03-04');

    // Two minutes later the same Date object must move from today to the past, which fails if the
    // helpers keep a day computed at import.
    jest.setSystemTime(local('2024-03-04T00:01:00'));
    expect(today()).toEqual(local('2024-03-04T00:01:00'));
    expect(tomorrow()).toEqual(local('2024-03-05T00:01:00'));
    expect(isToday(lateEvening)).toBe(false);
    expect(inPast(lateEvening)).toBe(true);
    // nthDayAhead goes to local midnight, whereas tomorrow above keeps the time of day, 00:01.
    expect(nthDayAhead(1)).toEqual(local('2024-03-05T00:00:00'));
  });
});

describe('calendar days', () => {
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(local('2024-03-03T10:00:00'));
  });

  it('isToday of 23:59 on the day is true and leaves the date as it was', () => {
    const date = local('2024-03-03T23:59:00');
    // Dates are mutable, so the time is saved as a number first; a helper that set the hours on
    // its argument would change the caller's date.
    const before = date.getTime();
    expect(isToday(date)).toBe(true);
    expect(date.getTime()).toBe(before);
    expect(date.getHours()).toBe(23);
    expect(date.getMinutes()).toBe(59);
  });

  it.each([
    ['00:00 the same day', '2024-03-03T00:00:00', true, false, false],
    ['23:59 the day before', '2024-03-02T23:59:59', false, false, true],
    ['00:00 the next day', '2024-03-04T00:00:00', false, true, false],
    // 20:00 UTC on the 3rd is already the 4th here.
    ['01:30 the next day, the 3rd in UTC', '2024-03-04T01:30:00', false, true, false],
  ])('%s: today %p, in future %p, in past %p', (_label, text, onToday, future, past) => {
    const date = local(text);
    // Whole days are compared, not instants: 00:00 on the 3rd is ten hours before the frozen
    // 10:00, yet it counts as today and not as past.
    expect([isToday(date), inFuture(date), inPast(date)]).toEqual([onToday, future, past]);
  });

  it.each([
    ['1 day after 31 January', 1, '2024-01-31T10:00:00', '2024-02-01T00:00:00'],
    ['1 day after 28 February of a leap year', 1, '2024-02-28T23:30:00', '2024-02-29T00:00:00'],
    ['1 day after 31 December', 1, '2023-12-31T10:00:00', '2024-01-01T00:00:00'],
    ['0 days', 0, '2024-03-03T10:00:00', '2024-03-03T00:00:00'],
    ['30 days', 30, '2024-03-03T10:00:00', '2024-04-02T00:00:00'],
  ])('nthDayAhead of %s', (_label, n, from, expected) => {
    // Steps go by calendar day, not by 24 hours: one day after 28 February 23:30 is 29 February
    // 00:00, only half an hour later.
    expect(nthDayAhead(n, local(from))).toEqual(local(expected));
  });

  it.each([
    ['1 day before 1 March 2024', 1, '2024-03-01T10:15:30.999', '2024-02-29T10:15:30'],
    ['1 day before 1 March 2023', 1, '2023-03-01T10:15:30', '2023-02-28T10:15:30'],
    ['7 days before 3 January', 7, '2024-01-03T23:00:05.250', '2023-12-27T23:00:05'],
  ])('nthDayBefore of %s', (_label, n, from, expected) => {
    // Unlike nthDayAhead, this keeps the time of day and drops just the milliseconds, so
    // 10:15:30.999 becomes 10:15:30.
    expect(nthDayBefore(n, local(from))).toEqual(local(expected));
  });

  it('start from today when no date is given', () => {
    expect(nthDayAhead(2)).toEqual(local('2024-03-05T00:00:00'));
    expect(nthDayBefore(2)).toEqual(local('2024-03-01T10:00:00'));
  });
});

describe('formats', () => {
  it.each([
    ['00:30 local, still the day before in UTC', '2024-03-03T00:30:00', '2024-03-02', '2024-03-02 19:00:00 +0000'],
    ['19:35:09.123 local', '2024-03-03T19:35:09.123', '2024-03-03', '2024-03-03 14:05:09 +0000'],
    ['05:30 local, midnight UTC', '2024-01-01T05:30:00', '2024-01-01', '2024-01-01 00:00:00 +0000'],
  ])('%s', (_label, text, ymd, server) => {
    // 00:30 local less 5:30 is 19:00 UTC on the day before, hence 2 March for a local 3 March.
    expect(ymdFormat(local(text))).toBe(ymd);
    expect(vedraServerFormat(local(text))).toBe(server);
    expect(localYmdFormat(local(text))).toBe(text.slice(0, 10));
  });

  it.each([
    ['2020-03-25T00:10:00', 'March 25th, 2020'],
    ['2020-03-01T12:00:00', 'March 1st, 2020'],
    ['2021-11-02T12:00:00', 'November 2nd, 2021'],
    ['2021-11-03T12:00:00', 'November 3rd, 2021'],
    ['2021-11-11T12:00:00', 'November 11th, 2021'],
    ['2021-11-22T12:00:00', 'November 22nd, 2021'],
  ])('humanFriendly of %s is %p (local date)', (text, shown) => {
    // 00:10 on 25 March is still 18:40 UTC on the 24th, so a UTC reading would show the wrong day.
    // The 11th and 22nd cover the irregular endings.
    expect(humanFriendly(local(text))).toBe(shown);
  });

  it('does not throw for an invalid date', () => {
    const invalid = new Date(NaN);
    // Some built-in Date methods, toISOString among them, throw a RangeError for an invalid date.
    expect(() => [ymdFormat(invalid), localYmdFormat(invalid), vedraServerFormat(invalid), humanFriendly(invalid), isToday(invalid)]).not.toThrow();
    expect(vedraServerFormat(invalid)).not.toContain('+0000');
  });
});
