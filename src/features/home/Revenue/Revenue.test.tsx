/*
 * Drives the Revenue tab through the signed-in app against the mock API, and checks the colour and
 * paging helpers directly. Most screen tests go through openRevenue, act on the list or its tabs,
 * wait for the overlay to go, then compare the end dates the API was asked for with the cards
 * drawn. The recorded requests, the printed pages and the web page record are shared between
 * tests, so they are emptied before each one. The clock is frozen as well, since the first week
 * asked for ends on the current day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freezeClock } from '@test/frozenClock';
import * as mockApi from '@test/mockApi';
import { renderSignedIn } from '@test/signedInApp';

import { failNextRevenue } from '../../../../mock-api/src/routes/revenue';
import { VC_PRINT_HTML } from '../../../../mock-api/src/fixtures/vcTransactions';

import { Config } from '@/core/config/Config';
import { printRecord } from '@/core/platform/print/standIn';
import { resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';

import { breakupColour } from './breakupColour';
import { appendPage } from './revenuePaging';
import type { DailyEarning } from './useRevenueEarnings';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Read at each call, not once while the module loads, so a test sees the state that is current
 * when it runs.
 */
const mock = () => api.current.state;
const endDatesAsked = () => mock().requests.filter((r) => r.path === '/vedravaza/revenue/earnings/').map((r) => r.query.end_date);

// 01:30 on 10 March in India is still 9 March in UTC.
const NOW = new Date('2024-03-10T01:30:00+05:30');

const card = (date: string) => screen.queryByTestId(`revenue_day_card_${date}`);
/**
 * Calls the list's handler directly, with no scrolling or measuring, so each call stands for one
 * arrival at the end.
 */
const endReached = () => fireEvent(screen.getByTestId('revenue_day_list'), 'onEndReached', { distanceFromEnd: 0 });
// The list draws only the first cards; the count of days it holds is its data.
const shownDays = () => (screen.UNSAFE_getAllByProps({ testID: 'revenue_day_list' })[0].props as { data: unknown[] }).data.length;
const settled = () => waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());

async function openRevenue() {
  await renderSignedIn();
  fireEvent.press(screen.getByTestId('revenue_tab_bar'));
  await screen.findByTestId('screen_Revenue');
  // The first week is asked for once the tab has drawn: its overlay may not be up yet.
  await waitFor(() => expect(endDatesAsked().length).toBeGreaterThan(0));
  await settled();
}

beforeEach(() => {
  // Has to come before the app is rendered, because the accounting list takes its first end date
  // from new Date() when it gains focus.
  freezeClock(NOW);
  // Setting the length to 0 empties the same array in place, so whoever holds a reference to it
  // goes on recording into the array the tests read.
  mock().requests.length = 0;
  printRecord.printed.length = 0;
  resetWebPage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('breakup colours', () => {
  // Across these rows red falls with the index while green climbs to 255 and stays there; blue is
  // 0 at the even indexes.
  it.each([
    [0, 'rgb(255, 60, 0)'],
    [1, 'rgb(236, 90, 50)'],
    [2, 'rgb(216, 120, 0)'],
    [3, 'rgb(196, 150, 150)'],
    [6, 'rgb(136, 240, 0)'],
    [7, 'rgb(116, 255, 255)'],
    [14, 'rgb(0, 255, 0)'],
  ])('entry %i is drawn in %s', (index, colour) => {
    expect(breakupColour(index)).toBe(colour);
  });
});

describe('appending a page', () => {
  const day = (date: string): DailyEarning => ({ date, total: 1000, breakup: [] });
  // In the row with the repeated last day, 2024-03-05 is not among the shown days and is still
  // left out: the page is dropped as a whole, not filtered day by day.
  it.each([
    ['an empty page onto an empty list adds nothing', [], [], []],
    ['a page onto an empty list', [], ['2024-03-10', '2024-03-09'], ['2024-03-10', '2024-03-09']],
    ['a new week after the shown one', ['2024-03-10', '2024-03-04'], ['2024-03-03', '2024-02-26'], ['2024-03-10', '2024-03-04', '2024-03-03', '2024-02-26']],
    ['a page ending on the day the list ends on is dropped', ['2024-03-10', '2024-03-04'], ['2024-03-05', '2024-03-04'], ['2024-03-10', '2024-03-04']],
    ['an empty page after shown days adds nothing', ['2024-03-10'], [], ['2024-03-10']],
  ])('%s', (_label, shown, page, expected) => {
    expect(appendPage(shown.map(day), page.map(day)).map((d) => d.date)).toEqual(expected);
  });
});

describe('in-clinic accounting', () => {
  it('asks for the week ending on the doctor’s own day and lists it newest first', async () => {
    await openRevenue();
    expect(endDatesAsked()).toEqual(['2024-03-10']);
    // Seven days ending on the 10th reach back to the 4th; the 3rd belongs to the next page.
    expect(card('2024-03-10')).not.toBeNull();
    expect(card('2024-03-04')).not.toBeNull();
    expect(card('2024-03-03')).toBeNull();
    const header = within(card('2024-03-10')!);
    expect(header.getByText('March 10th, 2024')).toBeTruthy();
    expect(header.getAllByText('Revenue')).toHaveLength(1);
  });

  it('steps back a week at each end of the list, and ignores the end while a page is on its way', async () => {
    await openRevenue();
    // The first call marks a request as in flight before it returns, so the second one, fired with
    // no wait between, is ignored and only 2024-03-03 is asked for.
    endReached();
    endReached();
    await settled();
    expect(endDatesAsked()).toEqual(['2024-03-10', '2024-03-03']);
    expect(card('2024-03-03')).not.toBeNull();
    endReached();
    await settled();
    expect(endDatesAsked()).toEqual(['2024-03-10', '2024-03-03', '2024-02-25']);
    // Three pages of seven days each.
    expect(shownDays()).toBe(21);
  });

  it('asks for earlier weeks while the days shown do not fill the list, and no more once they do', async () => {
    await openRevenue();
    const list = screen.getByTestId('revenue_day_list');
    // The limit is 0.3 of the visible height, here 450. With 700 of content, 700 - 1500 = -800
    // lies below it, so a week is asked for; the two events together ask once, because the second
    // meets a request in flight. At 1400 the rest is -100 and one more week follows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1500 } } });
    fireEvent(list, 'contentSizeChange', 400, 700);
    await settled();
    expect(endDatesAsked()).toEqual(['2024-03-10', '2024-03-03']);
    fireEvent(list, 'contentSizeChange', 400, 1400);
    await settled();
    expect(endDatesAsked()).toEqual(['2024-03-10', '2024-03-03', '2024-02-25']);
    // Now 2100 - 1500 = 600 is above 450, so the growing stops and there is no request to wait
    // for.
    fireEvent(list, 'contentSizeChange', 400, 2100);
    expect(endDatesAsked()).toHaveLength(3);
  });

  it('asks for the same week again after a failed page, keeping the days shown', async () => {
    await openRevenue();
    // Must be set before the end is reached, as it applies to the next earnings request; the one
    // after that succeeds again.
    failNextRevenue(mock(), 'earnings', { status: 503, body: { message: 'Revenue service is busy' } });
    endReached();
    await settled();
    // The text shown follows the status 503, not the message in the reply's body.
    expect(screen.getByTestId('revenue_error_text').props.children).toBe('Error: 503. Internal Server Error.');
    expect(card('2024-03-10')).not.toBeNull();

    // After a failure the list asks with the same end date. Stepping back as usual would go on to
    // 2024-02-25 and leave the week ending on 2024-03-03 out of the list.
    endReached();
    await settled();
    expect(endDatesAsked()).toEqual(['2024-03-10', '2024-03-03', '2024-03-03']);
    expect(screen.queryByTestId('revenue_error_text')).toBeNull();
    expect(card('2024-03-03')).not.toBeNull();
    expect(shownDays()).toBe(14);
    endReached();
    await settled();
    // The success cleared the failure mark, so the step of seven days is back.
    expect(endDatesAsked().at(-1)).toBe('2024-02-25');
  });

  it('starts again from today after the VC tab, and after leaving the Revenue tab', async () => {
    await openRevenue();
    endReached();
    await settled();
    fireEvent.press(screen.getByTestId('vc_accounting_tab_button'));
    expect(card('2024-03-10')).toBeNull();
    fireEvent.press(screen.getByTestId('in_clinic_accounting_tab_button'));
    await settled();
    expect(card('2024-03-10')).not.toBeNull();
    // Fourteen days were shown before the switch; focus empties the list and loads from today,
    // which leaves the first seven.
    expect(shownDays()).toBe(7);

    fireEvent.press(screen.getByTestId('home_tab_bar'));
    fireEvent.press(screen.getByTestId('revenue_tab_bar'));
    await settled();
    expect(endDatesAsked()).toEqual(['2024-03-10', '2024-03-03', '2024-03-10', '2024-03-10']);
  });

  it('opens a day to show its takings by source, each in its own colour', async () => {
    await openRevenue();
    const date = '2024-03-09';
    expect(screen.queryByTestId(`revenue_day_card_${date}_breakup`)).toBeNull();
    fireEvent.press(screen.getByTestId(`revenue_day_card_${date}_header`));
    const breakup = within(screen.getByTestId(`revenue_day_card_${date}_breakup`));
    const consultation = breakup.getByText('Consultation');
    // The colour goes by the entry's place in the day's breakup, so these two checks also fix the
    // order of the sources.
    expect(consultation).toHaveStyle({ color: breakupColour(0) });
    expect(breakup.getByText('Video Consultation')).toHaveStyle({ color: breakupColour(1) });
    fireEvent.press(screen.getByTestId(`revenue_day_card_${date}_header`));
    expect(screen.queryByTestId(`revenue_day_card_${date}_breakup`)).toBeNull();
  });
});

describe('VC accounting', () => {
  // Plays the web page's part by calling the handler the screen gave it. The data is a JSON
  // string, as a page would post it. With no web page drawn the optional calls do nothing, so a
  // test has to wait for the page first.
  const post = (url: string, message: unknown) =>
    act(() => webPageRecord.props?.onMessage?.({ nativeEvent: { url, data: JSON.stringify(message) } }));
  const PAGE = () => `${Config.BASE_URL}/webapp/vcTransaction`;

  it('opens the practice page and prints only what a page of the practice origin asks', async () => {
    await openRevenue();
    fireEvent.press(screen.getByTestId('vc_accounting_tab_button'));
    await waitFor(() => expect((webPageRecord.props?.source as { uri: string }).uri).toBe(`${PAGE()}?isWebView=true&source=webEmr`));

    // The first three messages each break one condition: another host, a payload that is not text,
    // and another request name. The fourth meets them all. The final comparison is with the whole
    // print record, so a print caused by an earlier message would show up as an extra entry.
    post(PAGE().replace('127.0.0.1', 'localhost'), { request: 'vcAccountingPrintRequest', payload: '<p>elsewhere</p>' });
    post(PAGE(), { request: 'vcAccountingPrintRequest', payload: { not: 'a page' } });
    post(PAGE(), { request: 'somethingElse', payload: '<p>other</p>' });
    post(PAGE(), { request: 'vcAccountingPrintRequest', payload: VC_PRINT_HTML });
    await waitFor(() => expect(printRecord.printed).toEqual([VC_PRINT_HTML]));
  });
});
