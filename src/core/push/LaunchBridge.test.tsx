import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { deviceEventListenerCount, emitDeviceEvent } from '@/core/platform/deviceEvents/standIn';
import { deliverNotification, notificationsRecord } from '@/core/platform/notifications/standIn';
import { resetPushNotificationActionMetaData } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { LaunchBridge, type LaunchProperties } from './LaunchBridge';

const slice = () => store.getState().pushNotification;

function renderBridge(metaData: LaunchProperties) {
  const view = render(
    <Provider store={store}>
      <LaunchBridge metaData={metaData} />
    </Provider>,
  );
  // Keeps the same store and tree around the new properties, so the bridge is updated and not
  // remounted; a remount would run its effects again and spoil the dispatch count.
  const rerender = (next: LaunchProperties) =>
    view.rerender(
      <Provider store={store}>
        <LaunchBridge metaData={next} />
      </Provider>,
    );
  return { ...view, rerender };
}

let dispatchSpy: jest.SpyInstance;
/**
 * The spy lets the real dispatch run, so the counted actions also reach the store.
 */
const widgetDispatches = () =>
  dispatchSpy.mock.calls.filter(([action]) => (action as { type?: string }).type === 'WIDGET_LIST_ITEM').length;

beforeEach(() => {
  store.dispatch(resetPushNotificationActionMetaData());
  // The bridge takes dispatch from the store when it renders, so the spy has to be in place before
  // that.
  dispatchSpy = jest.spyOn(store, 'dispatch');
});

afterEach(() => jest.restoreAllMocks());

describe('launch by the widget', () => {
  it('stores the appointment once, also across re-renders with the same properties', () => {
    const { rerender } = renderBridge({ appointmentID: 'A-12' });
    expect(slice().widgetActionMetaData).toEqual({ appointmentID: 'A-12' });
    rerender({ appointmentID: 'A-12' });
    // The object has another key, but the effect depends on the appointmentID value alone, so
    // 'A-12' is not dispatched again.
    rerender({ appointmentID: 'A-12', other: 1 });
    expect(widgetDispatches()).toBe(1);

    rerender({ appointmentID: 'A-13' });
    expect(slice().widgetActionMetaData).toEqual({ appointmentID: 'A-13' });
  });

  // isNonEmptyID refuses undefined and '', so the effect runs without dispatching and the slice
  // keeps the {} left by the reset.
  it.each([
    ['no appointmentID', {}],
    ['an empty appointmentID', { appointmentID: '' }],
    ['no launch properties', undefined],
  ])('changes nothing with %s', (_case, metaData) => {
    renderBridge(metaData);
    expect(widgetDispatches()).toBe(0);
    expect(slice().widgetActionMetaData).toEqual({});
  });
});

describe('widget event "appointmentEvent"', () => {
  it('on Android stores each event payload as the widget record', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { unmount } = renderBridge({});
    emitDeviceEvent('appointmentEvent', { appointmentID: 'A-1', date: '2024-05-01' });
    expect(slice().widgetActionMetaData).toEqual({ appointmentID: 'A-1', date: '2024-05-01' });
    // The second payload replaces the first as a whole: date is gone, not merged.
    emitDeviceEvent('appointmentEvent', { appointmentID: 'A-2' });
    expect(slice().widgetActionMetaData).toEqual({ appointmentID: 'A-2' });

    // Something other than a record names no appointment and keeps the last one.
    emitDeviceEvent('appointmentEvent', null);
    emitDeviceEvent('appointmentEvent', 'A-3');
    expect(slice().widgetActionMetaData).toEqual({ appointmentID: 'A-2' });
    // Unmounting runs the function addListener returned, which has to take the listener away.
    unmount();
    expect(deviceEventListenerCount('appointmentEvent')).toBe(0);
  });

  it('is not listened to on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderBridge({});
    expect(deviceEventListenerCount('appointmentEvent')).toBe(0);
    emitDeviceEvent('appointmentEvent', { appointmentID: 'A-1' });
    expect(slice().widgetActionMetaData).toEqual({});
  });
});

describe('notifications', () => {
  it('sets the library up and stores the record of each notification', () => {
    renderBridge({});
    expect(notificationsRecord.listener).toBeDefined();
    deliverNotification({
      foreground: false,
      userInteraction: true,
      title: 'Consultation reminder',
      data: { payload: '{"type":"consultationReminder","appointmentID":"A-9"}' },
    });
    expect(slice().pushActionsMetaData).toEqual({
      type: 'consultationReminder',
      appointmentID: 'A-9',
      title: 'Consultation reminder',
      userInteraction: true,
    });
  });

  it('stores an empty record for a payload that is not valid JSON, without throwing', () => {
    renderBridge({});
    // The closing brace is missing, so buildPushActionMetaData returns undefined and
    // NotificationRelay turns that into {}.
    deliverNotification({ foreground: false, userInteraction: true, data: { payload: '{"type":"delay_vc"' } });
    expect(slice().pushActionsMetaData).toEqual({});
  });

  it('hands a second notification of the same content over as a new record', () => {
    renderBridge({});
    const notification = { foreground: false, userInteraction: true, payload: '{"type":"delay_vc"}' };
    deliverNotification(notification);
    const first = slice().pushActionsMetaData;
    deliverNotification(notification);
    expect(slice().pushActionsMetaData).toEqual(first);
    // A new reference lets code that compares by identity notice a repeated notification.
    expect(slice().pushActionsMetaData).not.toBe(first);
  });

  it('stops handing over once unmounted', () => {
    const { unmount } = renderBridge({});
    unmount();
    expect(notificationsRecord.listener).toBeUndefined();
  });
});
