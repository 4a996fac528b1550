/*
 * Checks the call views at two levels: the pure functions for texts, marks and bar fills through
 * tables of cases, and the components through rendered output found by test id. The state fixtures
 * start from a call where everything is granted and on, and each case changes only what it is
 * about. The ticker test replaces the real clock, so the timing is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CallTipsTicker } from './CallTipsTicker';
import type { CallPanelState } from './callPanelTypes';
import { type CallDeviceState, deviceBanner, deviceIconNames, stripText } from './callViewModel';
import { CameraMicPermissionPrompt } from './CameraMicPermissionPrompt';
import { MaximizedCallPanel } from './MaximizedCallPanel';
import { MinimizedCallStrip } from './MinimizedCallStrip';
import { barFill } from './TipsProgressBars';

/**
 * Permission status and the enabled flag are separate fields and neither follows from the other,
 * so a case that refuses a permission has to set both.
 */
const granted: CallDeviceState = {
  audioEnabled: true,
  videoEnabled: true,
  cameraPermissionStatus: 'granted',
  micPermissionStatus: 'granted',
  cameraPermissionEnabled: true,
  micPermissionEnabled: true,
};

describe('minimised strip', () => {
  // The last two rows pin that minutes run on past the hour: 4500 / 60 is 75, not 1:15:00.
  it.each([
    [185, 'Anita', 'Consulting Anita • Ongoing video call 3:05'],
    [0, 'Anita', 'Consulting Anita • Ongoing video call 0:00'],
    [3599, 'Anita', 'Consulting Anita • Ongoing video call 59:59'],
    [3600, 'Anita', 'Consulting Anita • Ongoing video call 60:00'],
    [4500, 'Anita', 'Consulting Anita • Ongoing video call 75:00'],
  ])('after %i s with %s reads %s', (progress, firstName, text) => {
    expect(stripText(firstName, progress)).toBe(text);
  });

  it('is one touchable that maximises', () => {
    const onPress = jest.fn();
    render(<MinimizedCallStrip firstName="Meera" progress={65} onPress={onPress} />);
    // Comparing children with a string works because stripText gives the text element a single
    // string child.
    expect(screen.getByTestId('vc_minimized_text').props.children).toBe('Consulting Meera • Ongoing video call 1:05');
    fireEvent.press(screen.getByTestId('vc_minimized_strip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('device marks and banners', () => {
  // The columns are the changes to the granted state, the expected marks and the expected banner
  // text, with undefined for no banner. In the row with only the camera denied, the mark appears
  // without a banner, since marks follow the enabled flag while permission banners need the
  // blocked status. The blocked rows that also have a switch off pin that permissions win over
  // switches.
  it.each<[string, Partial<CallDeviceState>, string[], string | undefined]>([
    ['all on', {}, [], undefined],
    ['camera off', { videoEnabled: false }, ['CameraOff'], 'Your camera is turned off & patient is unable to see you. Please turn on camera.'],
    ['mic off', { audioEnabled: false }, ['MicOff'], 'You are on mute and patient is unable to hear you. Please turn on mic.'],
    [
      'both off',
      { videoEnabled: false, audioEnabled: false },
      ['CameraOff', 'MicOff'],
      'Patient can’t connect because your camera & mic are turned off. Please turn them on.',
    ],
    ['camera only denied', { cameraPermissionStatus: 'denied', cameraPermissionEnabled: false }, ['CameraTopOff'], undefined],
    [
      'camera blocked, mic off',
      { cameraPermissionStatus: 'blocked', cameraPermissionEnabled: false, audioEnabled: false },
      ['CameraTopOff'],
      'Permission for camera was denied.',
    ],
    ['mic blocked', { micPermissionStatus: 'blocked', micPermissionEnabled: false }, ['MicTopOff'], 'Permission for mic was denied.'],
    [
      'both blocked, switches off',
      { cameraPermissionStatus: 'blocked', micPermissionStatus: 'blocked', cameraPermissionEnabled: false, micPermissionEnabled: false, videoEnabled: false },
      ['PermDenied'],
      'Permission for camera and mic was denied.',
    ],
  ])('%s', (_name, change, icons, banner) => {
    // The change is spread last so that it overrides the granted values.
    const state = { ...granted, ...change };
    expect(deviceIconNames(state)).toEqual(icons);
    expect(deviceBanner(state)?.text).toBe(banner);
  });
});

describe('maximised panel', () => {
  // The permission flag is set although everything is granted, a combination in which the device
  // banner draws nothing.
  const call: CallPanelState = {
    ...granted,
    joinSucceed: true,
    remoteUid: [9001],
    channelId: 'c',
    message: 'Waiting for patient to join the call...',
    patientName: 'Meera Pillai',
    showPermError: true,
    showConsultationError: false,
    showPermissionModal: false,
  };
  // These mocks are shared by the tests of this block and not reset between them, so a call count
  // asserted here would include earlier tests.
  const actions = {
    onMinimize: jest.fn(),
    onSwitchCamera: jest.fn(),
    onEndCall: jest.fn(),
    onToggleCamera: jest.fn(),
    onToggleMic: jest.fn(),
    onStartConsult: jest.fn(),
    onPermissionContinue: jest.fn(),
    onCloseDeviceBanner: jest.fn(),
    onCloseConsultBanner: jest.fn(),
    onOpenSettings: jest.fn(),
  };

  it.each([
    [false, ['vc_end_call_button', 'vc_camera_button', 'vc_mic_button', 'vc_start_consult_button']],
    [true, ['vc_end_call_button', 'vc_camera_button', 'vc_mic_button']],
  ])('with consultationEnded %s has the buttons %j', (consultationEnded, buttons) => {
    render(<MaximizedCallPanel call={call} consultationEnded={consultationEnded} {...actions} />);
    // Filtering keeps the order of this list, so the comparison proves which buttons exist, not
    // their order on screen.
    const all = ['vc_end_call_button', 'vc_camera_button', 'vc_mic_button', 'vc_start_consult_button'];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });

  it('shows the remote video without tips once a patient is in, and the waiting text with tips before', () => {
    const view = render(<MaximizedCallPanel call={call} consultationEnded={false} {...actions} />);
    expect(screen.getByTestId('vc_remote_video_9001')).toBeTruthy();
    expect(screen.queryByTestId('vc_tips_ticker')).toBeNull();
    // Only the id list is emptied and joinSucceed stays true, so this shows that a joined call
    // without a patient still counts as waiting.
    view.rerender(<MaximizedCallPanel call={{ ...call, remoteUid: [] }} consultationEnded={false} {...actions} />);
    expect(screen.getByTestId('vc_call_message').props.children).toBe('Waiting for patient to join the call...');
    expect(screen.getByTestId('vc_tips_ticker')).toBeTruthy();
    expect(screen.getByTestId('vc_icon_ConsultDisabled')).toBeTruthy();
  });
});

describe('permission prompt', () => {
  it('draws only the buttons it is given and passes their type and data', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    // The two buttons differ in type and data, so handlers wired the wrong way round would fail
    // the test.
    const data = {
      title: 'T',
      subTitle: 'S',
      primaryButtonCustomization: { text: 'Go', type: 'go', data: 1 },
      secondaryButtonCustomization: { text: 'Later', type: 'later', data: 2 },
    };
    const view = render(<CameraMicPermissionPrompt data={data} onPrimaryButtonClicked={primary} onSecondaryButtonClicked={secondary} />);
    fireEvent.press(screen.getByTestId('permission_prompt_primary_button'));
    fireEvent.press(screen.getByTestId('permission_prompt_secondary_button'));
    expect(primary).toHaveBeenCalledWith('go', 1);
    expect(secondary).toHaveBeenCalledWith('later', 2);
    // An empty object must remove the button just as a missing field would.
    view.rerender(<CameraMicPermissionPrompt data={{ ...data, secondaryButtonCustomization: {} }} />);
    expect(screen.queryByTestId('permission_prompt_secondary_button')).toBeNull();
  });
});

describe('tips ticker', () => {
  // Has to run before rendering, because the ticker starts its interval on mount and a real one
  // would not follow advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last row passes 140 to pin the wrap to 40; the third shows an earlier bar full whatever
  // the progress.
  it.each([
    [0, 0, 40, 40],
    [1, 0, 40, 0],
    [0, 1, 40, 100],
    [1, 1, 140, 40],
  ])('bar %i with current tip %i at %i fills %i per cent', (index, current, progress, fill) => {
    expect(barFill(index, current, progress)).toBe(fill);
  });

  it('advances every 2.5 s, back to the first after the last, and stops when removed', () => {
    const view = render(<CallTipsTicker />);
    // Reads the fill from the accessibility value of the first two bars. The wrap checked further
    // down holds only while there are exactly two tips.
    const fills = () => [0, 1].map((i) => screen.getByTestId(`tips_progress_bar_${i}`).props.accessibilityValue.now as number);
    // The counter starts at 1, so 49 ticks bring it to 50.
    act(() => jest.advanceTimersByTime(25 * 49));
    expect(fills()).toEqual([50, 0]);
    // Another 50 ticks reach 100: the second tip becomes current with a remainder of 0, so the
    // first bar jumps to full and the second is still empty.
    act(() => jest.advanceTimersByTime(25 * 50));
    expect(fills()).toEqual([100, 0]);
    act(() => jest.advanceTimersByTime(25 * 10));
    expect(fills()).toEqual([100, 10]);
    // From 110 to 200 the index wraps to the first tip, which empties both bars.
    act(() => jest.advanceTimersByTime(25 * 90));
    expect(fills()).toEqual([0, 0]);
    view.unmount();
    // A count of zero shows that unmounting cleared the interval and that no scroll retry is left
    // waiting.
    expect(jest.getTimerCount()).toBe(0);
  });
});
