/*
 * Checks the day arithmetic behind the follow-up choices, then the whole screen on a navigation
 * stack above the search screen. The screen tests run at a frozen moment, so the dates they expect
 * are fixed. They seed the follow-up in the shared `VisitManager`, work the screen through its
 * test ids and read back what was written into the visit. The visit, the store and the event
 * record outlive a single test, which is why they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { freezeClock } from '@test/frozenClock';

import { buildWeSettings } from '../../../../mock-api/src/fixtures/weSettings';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { store } from '@/core/store/store';
import { enterVideoConsult, exitVideoConsult } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { ConsultTestFrame, consultStack, stackRoutes, topRoute, waitUntil } from '../ConsultTestFrame';
import { ModuleType } from '../models/ModuleType';
import { VisitManager } from '../visit/VisitManager';

import { calendarDaysBetween, dayCountOf, followUpDateText, typedDayCount } from './followUpDays';

// Fonts count as loaded from the start, so the icons need not wait for a font that the test run
// never loads.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

describe('day counts', () => {
  // Months and years are fixed lengths, not calendar ones: "3m" is 3 × 30 = 90. "5x" fails on its
  // unit, "d" on the missing number, and the empty text on both.
  it.each([
    ['3d', 3],
    ['2w', 14],
    ['1m', 30],
    ['3m', 90],
    ['1y', 365],
    ['10d', 10],
    ['5x', undefined],
    ['d', undefined],
    ['', undefined],
  ])('the choice "%s" counts %s days', (choice, days) => {
    expect(dayCountOf(choice)).toBe(days);
  });

  // Leading digits are enough, so "10 days" reads as 10. A typed 0 gives the same as no number at
  // all, so it can't be used to clear a follow-up.
  it.each([
    ['10', 10],
    ['10 days', 10],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('the custom field "%s" counts %s', (text, days) => {
    expect(typedDayCount(text)).toBe(days);
  });

  it.each([
    ['2026-12-10', '2026-12-24', 14],
    ['2026-12-10', '2026-12-10', 0],
    // Over the spring and autumn clock changes of zones that have them: whole days, never 23 or 25 hours' worth.
    ['2027-03-27', '2027-03-29', 2],
    ['2027-10-30', '2027-11-01', 2],
    ['2026-12-31', '2027-01-01', 1],
  ])('from %s to %s is %s calendar days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('writes the date with a two-digit day and the short month', () => {
    // 28 December plus 8 days is 5 January of the next year. The late hour shows that whole days
    // are counted from the start of the day.
    expect(followUpDateText(8, new Date(2026, 11, 28, 23, 30))).toBe('05/Jan/2027');
  });
});

describe('the follow-up screen', () => {
  // Thursday 10 December 2026, mid-morning in the test's zone.
  const NOW = new Date(2026, 11, 10, 10, 0);
  // Holds the back handlers in the order they were registered, so a test can press the system back
  // key without a device.
  const handlers: (() => boolean | null | undefined)[] = [];
  const pressBack = () => {
    let handled: boolean | null | undefined;
    act(() => {
      // React Native asks the handler registered last first, hence the end of the list.
      handled = handlers.at(-1)?.();
    });
    return handled;
  };

  beforeEach(async () => {
    // The clock must stand still before the screen is drawn, since the form takes today's date as
    // it mounts.
    freezeClock(NOW);
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    cleverTapRecord.events.length = 0;
    store.dispatch(exitVideoConsult());
    await VisitManager.destroy();
    await VisitManager.initialize({ patient: { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000' } });
    // These settings supply the choices on offer; a test that needs other choices replaces them
    // before it calls `open`.
    VisitManager.weSettings = buildWeSettings('D1001');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const open = async (followUp: { followUpDays?: number; followUpPlan?: string } = {}) => {
    // The visit is seeded before the render because the screen reads its follow-up once, on the
    // first draw; a later change would not show.
    VisitManager.updateFollowUpInVisit(followUp);
    render(<ConsultTestFrame initialState={consultStack({ name: 'ConsultSearch', params: { module: ModuleType.SYMPTOMS } }, { name: 'FollowUp', params: { module: ModuleType.FOLLOWUP } })} />);
    await waitUntil(() => screen.queryByTestId('screen_FollowUp') !== null, 'the screen shows');
  };
  const chip = (id: string) => screen.getByTestId(`tag_button_${id}`);
  const isSelected = (id: string) => chip(id).props.accessibilityState.selected === true;
  const field = () => screen.getByTestId('add_custom_days_input_text_field');
  const date = () => screen.getByTestId('follow_up_date_text').props.children as string;
  const proceed = () => fireEvent.press(screen.getByTestId('follow_up_proceed_button'));

  it('is titled by its module and shows no follow-up for a visit without one', async () => {
    await open();
    expect(screen.getByTestId('consult_header_title').props.children).toBe('Followup');
    expect(date()).toBe('Select specific date');
    expect(['3d', '5d', '1w', '2w', '1m', '3m', '6m', '1y'].some(isSelected)).toBe(false);
  });

  it('opens on the visit\'s follow-up: its choice selected and its date shown', async () => {
    await open({ followUpDays: 14, followUpPlan: 'Review' });
    expect(isSelected('2w')).toBe(true);
    expect(date()).toBe('24/Dec/2026');
    expect(screen.getByTestId('follow_up_notes_input').props.value).toBe('Review');
  });

  it('without a matching choice the count stands in the custom field', async () => {
    // With no "2w" on offer, nothing equals 14 days, so the count has to appear as a number. The
    // date is the same either way: 10 December plus 14 is the 24th.
    VisitManager.weSettings = { followUp: { configMeta: { followUp: ['3d', '1m'] } } };
    await open({ followUpDays: 14 });
    expect(field().props.value).toBe('14');
    expect(date()).toBe('24/Dec/2026');
  });

  // Thirty days from 10 December run past its 31 days to 9 January, while 365 days land on the
  // same date a year later, as no 29 February lies between.
  it.each([
    ['1m', 30, '09/Jan/2027'],
    ['1y', 365, '10/Dec/2027'],
    ['3d', 3, '13/Dec/2026'],
  ])('the choice %s gives %s days', async (choice, days, shown) => {
    await open();
    fireEvent.press(chip(choice));
    expect(date()).toBe(shown);
    proceed();
    expect(VisitManager.getFollowUpInVisit().followUpDays).toBe(days);
    expect(stackRoutes()).toEqual(['ConsultSearch']);
  });

  it('a choice without a day count leaves the follow-up as it was', async () => {
    // "SOS" ends in no known unit letter, so it has no day count. The form then selects the choice
    // of the count in force again, here "2w" for 14.
    VisitManager.weSettings = { followUp: { configMeta: { followUp: ['2w', 'SOS'] } } };
    await open({ followUpDays: 14 });
    fireEvent.press(chip('SOS'));
    expect([isSelected('SOS'), isSelected('2w')]).toEqual([false, true]);
    expect(date()).toBe('24/Dec/2026');
    proceed();
    expect(VisitManager.getFollowUpInVisit().followUpDays).toBe(14);
  });

  it('a typed count replaces the choice; emptying the field keeps it', async () => {
    await open({ followUpDays: 7 });
    expect(isSelected('1w')).toBe(true);
    fireEvent.changeText(field(), '10');
    expect(isSelected('1w')).toBe(false);
    expect(date()).toBe('20/Dec/2026');
    // An empty text gives no count and the form returns early, so the 10 typed before stays in
    // force along with its date.
    fireEvent.changeText(field(), '');
    expect(date()).toBe('20/Dec/2026');
    fireEvent.changeText(screen.getByTestId('follow_up_notes_input'), '  Review with reports ');
    // The header's back button saves just as the proceed button does; the notes reach the visit
    // without their outer spaces.
    fireEvent.press(screen.getByTestId('consult_header_back_button'));
    expect(VisitManager.getFollowUpInVisit()).toEqual({ followUpDays: 10, followUpPlan: 'Review with reports' });
  });

  it('deselecting the choice is no follow-up', async () => {
    await open({ followUpDays: 14 });
    // Pressing the selected choice again deselects it, which sets the count to 0 and empties the
    // date.
    fireEvent.press(chip('2w'));
    expect(date()).toBe('Select specific date');
    proceed();
    expect(VisitManager.getFollowUpInVisit().followUpDays).toBe(0);
  });

  it('a calendar day that equals a choice selects it; today is no follow-up; close changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calender_selection_icon_followup'));
    // From the 10th to the 17th is 7 days, which equals "1w"; that choice is selected instead of a
    // number in the field.
    fireEvent.press(screen.getByTestId('queue_calendar.day_2026-12-17'));
    fireEvent.press(screen.getByTestId('queue_calendar_done_button'));
    expect(isSelected('1w')).toBe(true);
    expect(date()).toBe('17/Dec/2026');

    fireEvent.press(screen.getByTestId('calender_selection_icon_followup'));
    fireEvent.press(screen.getByTestId('queue_calendar.day_2026-12-23'));
    // The 23rd was marked but not confirmed, so the count of 7 and its date stay.
    fireEvent.press(screen.getByTestId('queue_calendar_close_button'));
    expect(date()).toBe('17/Dec/2026');

    fireEvent.press(screen.getByTestId('calender_selection_icon_followup'));
    fireEvent.press(screen.getByTestId('queue_calendar.day_2026-12-10'));
    fireEvent.press(screen.getByTestId('queue_calendar_done_button'));
    // Today is 0 days away. No choice matches 0, so the field shows "0" and the date is today's,
    // yet the visit gets the same 0 as one without a follow-up.
    expect([isSelected('1w'), field().props.value, date()]).toEqual([false, '0', '10/Dec/2026']);
    proceed();
    expect(VisitManager.getFollowUpInVisit().followUpDays).toBe(0);
  });

  it('the system back key leaves without writing; with the call on full screen it minimises the call and stays', async () => {
    await open({ followUpDays: 14, followUpPlan: 'Review' });
    fireEvent.press(chip('1m'));
    // The call's state must reach the screen before the key is pressed, as the back handler
    // decides by it.
    await act(async () => {
      store.dispatch(enterVideoConsult('A4002'));
    });
    // `true` tells the platform that the key has been dealt with. The first press shrinks the
    // call, so the second finds it minimised and leaves the screen.
    expect(pressBack()).toBe(true);
    expect(store.getState().videoConf.videoConsultState).toBe(VideoConsultState.minimized);
    expect(topRoute()?.name).toBe('FollowUp');
    expect(pressBack()).toBe(true);
    await waitUntil(() => topRoute()?.name === 'ConsultSearch', 'the screen is left');
    // The "1m" pressed above changed the screen's working copy alone; the visit keeps its 14 days.
    expect(VisitManager.getFollowUpInVisit()).toEqual({ followUpDays: 14, followUpPlan: 'Review' });
    await act(async () => {
      store.dispatch(exitVideoConsult());
    });
  });

  it('"Preview Rx" writes the follow-up, logs the event and pushes the preview', async () => {
    await open();
    fireEvent.press(chip('5d'));
    fireEvent.press(screen.getByTestId('follow_up_preview_rx_button'));
    // The visit is checked right after the press: the count is written before the preview opens.
    expect(VisitManager.getFollowUpInVisit().followUpDays).toBe(5);
    expect(topRoute()).toMatchObject({ name: 'PrescriptionPreview', params: { name: 'Rohan Iyer', gender: 'Male' } });
    // The event may be recorded after the press has returned, so the test waits for it.
    await waitUntil(() => cleverTapRecord.events.some((event) => event.name === 'rx_preview'), 'the event is logged');
    expect(cleverTapRecord.events.find((event) => event.name === 'rx_preview')?.properties).toMatchObject({ page_name: 'followup', ui_location: 'bottom_navigation' });
  });
});
