/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh per test */
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { deviceInfoRecord } from '@/core/platform/deviceInfo/standIn';

import { AnalyticsEventBuilder } from './AnalyticsEventBuilder';
import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from './catalogues';

/**
 * Promise callbacks run before the next setImmediate, so awaiting this lets the builder's request
 * for the installed label settle and fill `baseProperties`.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const recorded = () => cleverTapRecord.events;

beforeEach(() => {
  cleverTapRecord.events.length = 0;
});

/** The builder module loaded afresh, as at app start, with the stand-ins it sees. */
function freshStart(label: string | undefined) {
  // The `!` is needed because the compiler can't tell that the callback below runs before the
  // return; isolateModules calls it synchronously.
  let loaded!: {
    AnalyticsEventBuilder: typeof AnalyticsEventBuilder;
    cleverTapRecord: typeof cleverTapRecord;
  };
  // Modules required in here come from a registry of their own, so the builder starts with
  // `knownBase` and `pendingBase` unset. The copy imported at the top of the file can't show that
  // state once another test has created a builder.
  jest.isolateModules(() => {
    // Required by the same path the builder uses, so both get one instance in this registry; a
    // record imported at the top of the file would be a different object.
    const updates = require('@/core/platform/updates') as typeof import('@/core/platform/updates/standIn');
    // The label must be in place before the first builder is made, since its constructor asks for
    // it and the answer is kept from then on.
    updates.updatesRecord.label = label;
    const device = require('@/core/platform/deviceInfo') as typeof import('@/core/platform/deviceInfo/standIn');
    Object.assign(device.deviceInfoRecord, { appVersion: '3.0.0', buildNumber: '300' });
    // The isolated record is handed back too, because events logged by this builder never reach
    // the `cleverTapRecord` imported above.
    loaded = {
      AnalyticsEventBuilder: (require('./AnalyticsEventBuilder') as typeof import('./AnalyticsEventBuilder')).AnalyticsEventBuilder,
      cleverTapRecord: (require('@/core/platform/clevertap') as typeof import('@/core/platform/clevertap/standIn')).cleverTapRecord,
    };
  });
  return loaded;
}

describe('catalogues', () => {
  // A catalogue maps names to numbers and numbers back to names, so its string values are the
  // member names. Integer keys are enumerated in ascending order, which puts the names in order of
  // their numbers and lets the first and last be checked by index.
  const names = (catalogue: object) => Object.values(catalogue).filter((value) => typeof value === 'string');

  it.each([
    ['AnalyticsEventType', AnalyticsEventType, 2, 'link', 'interaction'],
    ['AnalyticsInteractionType', AnalyticsInteractionType, 3, 'tap_select', 'deselect'],
    ['AnalyticsUILocation', AnalyticsUILocation, 9, 'main_frame', 'selected_symptom'],
    ['ScreenName', ScreenName, 31, 'consultation', 'contact_us'],
    ['EventName', EventName, 74, 'patient_add', 'app_rating_rate_us'],
  ])('%s has %i members from %s to %s', (_name, catalogue, count, first, last) => {
    expect(names(catalogue)).toHaveLength(count);
    expect(names(catalogue)[0]).toBe(first);
    expect(names(catalogue)[count - 1]).toBe(last);
  });

  it('numbers the members the app records at their places', () => {
    // Unless numbers are given explicitly, a member inserted ahead of one of these shifts it and
    // fails here, even where the count above has been updated.
    expect(EventName.template_sort).toBe(21);
    expect(EventName.help_submit_concern).toBe(63);
    expect(EventName.app_launch).toBe(39);
    expect(ScreenName.home).toBe(13);
    expect(ScreenName.help).toBe(28);
    expect(AnalyticsUILocation.selected_medicine).toBe(5);
  });
});

describe('AnalyticsEventBuilder', () => {
  it('sends the names of catalogue members, or the texts given in their place', async () => {
    const builder = new AnalyticsEventBuilder();
    await flush();
    builder
      .screen(ScreenName.patient_profile)
      .event(EventName.consult_start)
      .eventType(AnalyticsEventType.interaction)
      .interaction(AnalyticsInteractionType.tap_select)
      .uiLocation(AnalyticsUILocation.bottom_navigation)
      .source(ScreenName.appointments)
      .doctorID('D1001')
      .patientID('P3001')
      .visitID('v_D1001_1')
      .rank(2)
      .log();
    // The same builder serves again because `log` has cleared it. Texts go through `nameOf`
    // unchanged, whereas numbers are looked up in the catalogue.
    builder.event('support_query').screen('help_form').uiLocation('sheet').source('drawer').log();
    expect(recorded().map((event) => event.name)).toEqual(['consult_start', 'support_query']);
    expect(recorded()[0].properties).toMatchObject({
      page_name: 'patient_profile',
      event_type: 'interaction',
      interaction_type: 'tap_select',
      ui_location: 'bottom_navigation',
      source: 'appointments',
      doctor_id: 'D1001',
      patient_id: 'P3001',
      visit_id: 'v_D1001_1',
      rank: 2,
    });
    expect(recorded()[1].properties).toMatchObject({ page_name: 'help_form', ui_location: 'sheet', source: 'drawer' });
  });

  it('returns itself from every chained operation, also in a subclass', () => {
    // The chained methods are typed to return `this`, so the chain is still a `Sub` when it
    // reaches `extra`; with the base class as return type the call would not compile.
    class Sub extends AnalyticsEventBuilder {
      extra(): this {
        return this.properties({ extra: true });
      }
    }
    const sub = new Sub();
    expect(sub.screen('x').addSearchProperties('a').addFrontEndProperties().addSearchResultProperties().extra()).toBe(sub);
  });

  it('two events in a row: the second has none of the first one’s properties, both have the base ones', async () => {
    const builder = new AnalyticsEventBuilder();
    // Without this wait the first event could go out before the base properties arrive, and the
    // exact comparison below would fail.
    await flush();
    builder.event(EventName.patient_search).addSearchProperties('fever', true).properties({ clinic_id: 'C1' }).log();
    builder.event(EventName.patient_select).rank(1).log();
    const base = {
      version: deviceInfoRecord.appVersion,
      build_number: deviceInfoRecord.buildNumber,
      platform: 'ios',
      bundle_version: '-',
    };
    // toEqual also rejects surplus properties, so this pins the full set. The count is the length
    // of the term: 'fever' gives 5.
    expect(recorded()[0].properties).toEqual({
      ...base,
      search_term: 'fever',
      search_term_char_count: 5,
      search_term_language: 'en',
      is_search_active: true,
      clinic_id: 'C1',
    });
    expect(recorded()[1]).toEqual({ name: 'patient_select', properties: { ...base, rank: 1 } });
    expect(builder.eventName).toBe('');
    expect(builder.eventProperties).toEqual({});
    expect(builder.baseProperties).toEqual(base);
  });

  it('lets free properties replace earlier ones of the same name, and event properties the base ones', async () => {
    const builder = new AnalyticsEventBuilder();
    await flush();
    // The later write wins twice: 9 replaces the 1 set by `rank`, and `log` spreads the event's
    // properties after the base ones, so 'mine' replaces the platform while `version` stays.
    builder.event('e').rank(1).properties({ rank: 9, platform: 'mine' }).log();
    expect(recorded()[0].properties).toMatchObject({ rank: 9, platform: 'mine', version: deviceInfoRecord.appVersion });
  });

  it('passes an empty event name on unchanged and clear() forgets the event', () => {
    const builder = new AnalyticsEventBuilder();
    builder.event('x').rank(1).clear();
    builder.log();
    expect(recorded()).toHaveLength(1);
    expect(recorded()[0].name).toBe('');
    // Only the absence of `rank` is checked, because this test doesn't wait for the base
    // properties and they may or may not be present.
    expect(recorded()[0].properties).not.toHaveProperty('rank');
  });

  // Without a term, `is_search_active` is false even when true was passed, and it is left out
  // altogether when the argument is undefined. Spaces count towards the length, so 'ab c' gives 4.
  it.each([
    ['', true, { search_term: '-', search_term_char_count: -1, search_term_language: '-', is_search_active: false }],
    [undefined, true, { search_term: '-', search_term_char_count: -1, search_term_language: '-', is_search_active: false }],
    [null, false, { search_term: '-', search_term_char_count: -1, search_term_language: '-', is_search_active: false }],
    ['fever', undefined, { search_term: 'fever', search_term_char_count: 5, search_term_language: 'en' }],
    ['', undefined, { search_term: '-', search_term_char_count: -1, search_term_language: '-' }],
    ['ab c', false, { search_term: 'ab c', search_term_char_count: 4, search_term_language: 'en', is_search_active: false }],
  ])('addSearchProperties(%p, %p)', (term, isActive, expected) => {
    new AnalyticsEventBuilder().event('s').addSearchProperties(term, isActive).log();
    // The four base properties are taken off so that the rest can be compared exactly, whether or
    // not they were already loaded.
    const { version: _v, build_number: _b, platform: _p, bundle_version: _l, ...own } = recorded()[0].properties;
    expect(own).toEqual(expected);
  });

  // An empty message counts as no error, so the flag stays true and the message becomes '-'.
  it.each([
    [undefined, { frontend_rendered_flag: true, frontend_error_message: '-' }],
    ['', { frontend_rendered_flag: true, frontend_error_message: '-' }],
    ['Could not load', { frontend_rendered_flag: false, frontend_error_message: 'Could not load' }],
  ])('addFrontEndProperties(%p)', (message, expected) => {
    new AnalyticsEventBuilder().event('f').addFrontEndProperties(message).log();
    expect(recorded()[0].properties).toMatchObject(expected);
  });

  // An error overrides the count: 12 becomes -1. A count of 0 without an error stays 0, which
  // keeps "nothing found" apart from "search failed".
  it.each([
    ['Error: 500. Internal Server Error.', 12, { search_results_flag: false, search_results_count: -1 }],
    ['', 12, { search_results_flag: true, search_results_count: 12 }],
    [undefined, 0, { search_results_flag: true, search_results_count: 0 }],
  ])('addSearchResultProperties(%p, %p)', (error, count, expected) => {
    new AnalyticsEventBuilder().event('r').addSearchResultProperties(error, count).log();
    expect(recorded()[0].properties).toMatchObject(expected);
  });
});

describe('base properties at start-up', () => {
  it('an event logged before the update service answers goes out without them', async () => {
    const { AnalyticsEventBuilder: Builder, cleverTapRecord: record } = freshStart('pkg-7');
    const builder = new Builder();
    // Logged in the same turn as the constructor, before any promise callback can run, so
    // `baseProperties` is still empty.
    builder.event('early').log();
    await flush();
    // The same instance is used on purpose: the constructor's callback has meanwhile filled its
    // `baseProperties`, so the second event carries them.
    builder.event('late').log();
    expect(record.events).toEqual([
      { name: 'early', properties: {} },
      { name: 'late', properties: { version: '3.0.0', build_number: '300', platform: 'ios', bundle_version: 'pkg-7' } },
    ]);
  });

  it('once known, a builder made later starts with them at once', async () => {
    const { AnalyticsEventBuilder: Builder, cleverTapRecord: record } = freshStart(undefined);
    // This builder only starts the loading. After the flush `knownBase` is set, and the next
    // constructor copies it synchronously, so its event is complete without waiting.
    new Builder();
    await flush();
    new Builder().event('at_once').log();
    expect(record.events[0].properties).toEqual({ version: '3.0.0', build_number: '300', platform: 'ios', bundle_version: '-' });
  });
});
