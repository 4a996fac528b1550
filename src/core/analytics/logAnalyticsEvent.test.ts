import { Platform } from 'react-native';

import { deviceInfoRecord } from '@/core/platform/deviceInfo/standIn';
import { firebaseAnalytics, firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { clearData, loadLocalUserAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { logAnalyticsEvent, sendEvent } from './logAnalyticsEvent';

beforeEach(() => {
  firebaseAnalyticsRecord.events.length = 0;
  store.dispatch(clearData());
  Object.assign(deviceInfoRecord, { appVersion: '2.3.1', buildNumber: '231', bundleIdentifier: 'com.vedravaza.doctor' });
});

const sent = () => firebaseAnalyticsRecord.events;

describe('logAnalyticsEvent', () => {
  it('sends the standard properties in order, the doctor_id empty before sign-in', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    logAnalyticsEvent('home', 'home_section_select');
    expect(sent()).toHaveLength(1);
    expect(sent()[0].name).toBe('home_section_select');
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(sent()[0].params)).toEqual([
      ['platform', 'android'],
      ['screen_name', 'home'],
      ['doctor_id', ''],
      ['app_version', '2.3.1'],
      ['build_number', '231'],
      ['bundle_identifier', 'com.vedravaza.doctor'],
    ]);
  });

  it("takes the signed-in doctor at the time of the event, and the caller's properties win", () => {
    store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
    // `sendEvent` is the same function under a second name. The caller's properties are spread
    // last, so 'mine' replaces the '231' of the device record.
    sendEvent('queue', 'queue_section_select', { build_number: 'mine', clinic_id: 'C2001' });
    expect(sent()[0].params).toEqual({
      platform: Platform.OS,
      screen_name: 'queue',
      doctor_id: 'D1001',
      app_version: '2.3.1',
      build_number: 'mine',
      bundle_identifier: 'com.vedravaza.doctor',
      clinic_id: 'C2001',
    });
  });

  // Spreading undefined or null adds nothing, which leaves the six standard parameters.
  it.each([undefined, null, {}])('accepts missing or empty properties (%p)', (properties) => {
    logAnalyticsEvent('chat', 'chat_open', properties);
    expect(Object.keys(sent()[0].params)).toHaveLength(6);
  });

  it('never fails towards the caller', () => {
    // The throw happens inside the function's try block, so it ends in a log entry rather than in
    // the caller.
    jest.spyOn(firebaseAnalytics, 'logEvent').mockImplementation(() => {
      throw new Error('sdk refused');
    });
    expect(() => logAnalyticsEvent('home', 'x')).not.toThrow();
  });
});
