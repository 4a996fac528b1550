import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { loggedText } from '@test/loggedText';
import * as mockApi from '@test/mockApi';

import { Logger } from '@/core/Logger';
import { keepAwakeRecord } from '@/core/platform/keepAwake/standIn';
import { mediaPermissionsRecord } from '@/core/platform/mediaPermissions/standIn';
import { CLEAR_DATA, SAVE_TOKEN } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import * as toasts from '@/ui/toast/toastConfig';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { videoState } from '../../../../mock-api/src/routes/video';
import { NetworkQualityReporter } from '../clickstream/NetworkQualityReporter';
import {
  remoteUserJoins,
  remoteUserLeaves,
  reportNetworkQuality,
  type StandInVideoEngine,
  videoEngineRecord,
} from '../platform/videoEngine/standIn';
import { clearVCStates, enterConsult, enterVideoConsult, toggleViewVideoView } from '../state/videoConfActions';
import { VideoConsultState } from '../state/videoConfReducer';

import { CALL_KEEP_AWAKE_TAG } from './callKeepAwake';
import { GlobalFloatingView } from './GlobalFloatingView';
import { engineUidOf } from './VideoConfConference';

const api = mockApi.useMockApi();
/**
 * Taken before `useFakeTimers` replaces the global; the polling below would hang on the fake one,
 * which nobody advances while it waits.
 */
const realSetTimeout = global.setTimeout;

/**
 * The channel of the session behind A4002, the appointment these tests open by default.
 */
const CHANNEL = 'channel-ts5002';
/**
 * Differs from the doctor's own engine id, 1001, so events for it count as coming from a remote
 * user.
 */
const PATIENT = 9001;

/**
 * Checks up to 1000 times, 5 ms of real time apart, so it fails after about five seconds. The fake
 * clock stands still meanwhile, so waiting does not add to the call's duration.
 */
async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  throw new Error(`gave up waiting until ${what}`);
}

/**
 * Engines are numbered from 1 in the record, which is why `engine` below subtracts one for the
 * array. Keeping them apart matters in tests where a reset makes a second engine.
 */
const methods = (engine = 1) => videoEngineRecord.calls.filter((c) => c.engine === engine).map((c) => c.method);
const callsOf = (method: string) => videoEngineRecord.calls.filter((c) => c.method === method);
const engine = (n = 1) => videoEngineRecord.engines[n - 1] as StandInVideoEngine;
const slice = () => store.getState().videoConf;
const message = () => screen.queryByTestId('vc_call_message')?.props.children as string | undefined;
const joined = () => message() === 'Waiting for patient to join the call...';
/**
 * Matches a part of the path, so a request counts whatever id follows.
 */
const requestsTo = (part: string) => api.current.state.requests.filter((r) => r.path.includes(part));

/**
 * Returns without waiting for the join, for tests in which the call is held at the prompt, fails
 * or is ended early. The slice is opened before the render, so the call UI mounts at once.
 */
async function openCall(appointmentId = 'A4002') {
  act(() => {
    store.dispatch(enterVideoConsult(appointmentId));
  });
  const view = render(
    <Provider store={store}>
      <GlobalFloatingView />
    </Provider>,
  );
  // The permission check answers right after the mount.
  await act(async () => {});
  return view;
}

/**
 * For tests that need a running call; the waiting message appears only after the engine has
 * reported the join.
 */
async function openJoinedCall(appointmentId = 'A4002') {
  const view = await openCall(appointmentId);
  await waitUntil(joined, 'the channel is joined');
  return view;
}

let toastSpy: jest.SpyInstance;

beforeEach(() => {
  // Time moves only when a test says so; HTTP to the mock back end still runs.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store.dispatch({ type: SAVE_TOKEN, payload: SEEDED_TOKEN });
  videoEngineRecord.reset();
  mediaPermissionsRecord.reset();
  keepAwakeRecord.reset();
  // Clears what earlier tests sent, so the request and join counts below belong to one test.
  api.current.state.requests = [];
  videoState(api.current.state).joins = [];
  // Replaced by a no-op, so a toast is checked by its arguments and never drawn.
  toastSpy = jest.spyOn(toasts, 'showToastRequest').mockImplementation(() => {});
});

// The call is closed while the fake clock is still installed, so the timers it clears on unmount
// are the ones it started.
afterEach(() => {
  act(() => {
    store.dispatch(clearVCStates());
  });
  jest.useRealTimers();
});

describe('call set-up', () => {
  it('fetches the appointment, joins its session, then sets the engine up in order with the values of the call', async () => {
    await openJoinedCall();
    // The five listeners come before `joinChannel`, so an event raised by the join already finds
    // its handler.
    expect(methods()).toEqual([
      'addListener',
      'addListener',
      'addListener',
      'addListener',
      'addListener',
      'setDefaultAudioRoutetoSpeakerphone',
      'setEnableSpeakerphone',
      'joinChannel',
      'enableVideo',
      'startPreview',
      'setChannelProfile',
      'setAudioProfile',
      'setClientRole',
      'setLocalPublishFallbackOption',
      'setRemoteSubscribeFallbackOption',
    ]);
    // Building an object by method name would keep only the last call of each; that loses nothing
    // here, as the list above shows each of these methods once. `addListener` is the repeated one
    // and is filtered out.
    const args = Object.fromEntries(videoEngineRecord.calls.filter((c) => c.method !== 'addListener').map((c) => [c.method, c.args]));
    expect(args).toEqual({
      setDefaultAudioRoutetoSpeakerphone: [true],
      setEnableSpeakerphone: [true],
      joinChannel: [null, CHANNEL, null, 1001],
      enableVideo: [],
      startPreview: [],
      setChannelProfile: ['Communication'],
      setAudioProfile: ['SpeechStandard', 'Education'],
      setClientRole: ['Broadcaster'],
      setLocalPublishFallbackOption: [2],
      setRemoteSubscribeFallbackOption: [2],
    });
    // The id comes from the environment, so the comparison follows the configuration instead of a
    // fixed text.
    expect(engine().appId).toBe(process.env.EXPO_PUBLIC_AGORA_ID);
    expect(requestsTo('/appointment/').map((r) => [r.method, r.path])).toEqual([['GET', '/api/v1/appointment/A4002']]);
    // The session join is sent with the full doctor id 'D1001', whereas the engine gets its
    // digits, 1001, as a number.
    expect(videoState(api.current.state).joins).toEqual([{ sessionID: 'TS5002', doctorID: 'D1001' }]);
    expect(screen.getByTestId('vc_patient_name').props.children).toBe('Meera Pillai');
    // With both devices already granted, a single check is enough and no request follows.
    expect(mediaPermissionsRecord.calls).toEqual([{ op: 'check', devices: ['camera', 'microphone'] }]);
  });

  it('joins with the channel token when the session carries one', async () => {
    await openJoinedCall('A4005');
    // Same argument order as above: the first place, null for A4002, now holds the token, and the
    // id is still the signed-in doctor's 1001.
    expect(callsOf('joinChannel')[0].args).toEqual(['mock-rtc-token-ts5005', 'channel-ts5005', null, 1001]);
  });

  it('puts each id into the request paths as one segment', async () => {
    api.current.state.appointments.push({
      ...api.current.state.appointments[1],
      appointmentID: 'A9/../x',
      teleConsultSessionID: 'TS9/../join',
      teleConsultSessionObject: { id: 'TS9/../join', channel_uuid: 'channel-odd' },
    });
    await openJoinedCall('A9/../x');
    // An unescaped slash would split the id into several segments and the dots could climb out of
    // the path. Encoded, 'A9/../x' becomes 'A9%2F..%2Fx' and stays one segment.
    expect(requestsTo('/appointment/').map((r) => r.path)).toEqual(['/api/v1/appointment/A9%2F..%2Fx']);
    // The back end decodes the segment, so it sees the session id exactly as the appointment holds
    // it.
    expect(videoState(api.current.state).joins).toEqual([{ sessionID: 'TS9/../join', doctorID: 'D1001' }]);
    expect(requestsTo('/teleconsult/').map((r) => r.path)).toEqual(['/general/teleconsult/sessions/TS9%2F..%2Fjoin/join/']);
  });

  it('says why when the appointment cannot be fetched, and End Call still ends the call', async () => {
    // Uses `openCall`, since a call without an appointment has no channel and the joined message
    // would never come.
    await openCall('A-missing');
    await waitUntil(() => toastSpy.mock.calls.length > 0, 'the error toast');
    expect(toastSpy).toHaveBeenCalledWith({ type: 'error', text2: 'Appointment not found', props: { showCancel: true } });
    expect(message()).toBe('Joining...');
    expect(callsOf('joinChannel')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('vc_end_call_button'));
    expect(slice().videoConsultState).toBe(VideoConsultState.close);
    expect(screen.queryByTestId('vc_floating_view')).toBeNull();
    // The engine exists even though the fetch failed, so ending the call still has to destroy it.
    // That happens asynchronously, after the view has gone.
    await waitUntil(() => engine().destroyed, 'the engine is destroyed');
    expect(keepAwakeRecord.held.has(CALL_KEEP_AWAKE_TAG)).toBe(false);
  });

  it('goes on with the channel when the session join request fails', async () => {
    api.current.state.appointments.push({
      ...api.current.state.appointments[1],
      appointmentID: 'A9100',
      // A session the server does not know: the join is refused.
      teleConsultSessionID: 'TS-elsewhere',
      teleConsultSessionObject: { id: 'TS-unknown', channel_uuid: 'channel-x' },
    });
    const logged = jest.spyOn(Logger, 'log');
    await openJoinedCall('A9100');
    // One request only: the refused join is not retried before the engine goes on to the channel.
    expect(requestsTo('/teleconsult/')).toHaveLength(1);
    // The second argument is the channel name, taken from the appointment and not from the refused
    // request's reply.
    expect(callsOf('joinChannel')[0].args[1]).toBe('channel-x');
    // The failure is logged by its message and status, never with the request's token headers.
    const joinFailure = logged.mock.calls.find(([what]) => what === 'teleconsult join failed');
    expect(joinFailure).toBeDefined();
    expect(loggedText(joinFailure!)).not.toContain(SEEDED_TOKEN);
    expect(loggedText(joinFailure!)).toMatch(/status 404/);
  });

  // Either missing half is enough to prevent a join. 'DrNoDigits' yields the id 0 although a
  // channel is given; 'D77' yields 77 but has an empty channel name.
  it.each([
    ['a doctor id without digits', 'DrNoDigits', 'channel-y', 0],
    ['no channel name', 'D77', '', 77],
  ])('with %s the channel is not joined, the preview still starts, and the call stays on Joining...', async (_name, doctorID, channel, uid) => {
    // The back end finds the doctor by token, so the odd token is registered first and then saved
    // as the signed-in one.
    api.current.state.sessions.set('tok-odd', doctorID);
    store.dispatch({ type: SAVE_TOKEN, payload: 'tok-odd' });
    api.current.state.appointments.push({
      ...api.current.state.appointments[1],
      appointmentID: 'A9200',
      doctorID,
      teleConsultSessionID: '',
      teleConsultSessionObject: { id: '', channel_uuid: channel },
    });
    await openCall('A9200');
    // The last step of the set-up serves as the signal here, because the message stays on
    // Joining... and gives nothing to wait for.
    await waitUntil(() => callsOf('setRemoteSubscribeFallbackOption').length === 1, 'the engine set-up ran');
    expect(engineUidOf(doctorID)).toBe(uid);
    expect(callsOf('joinChannel')).toHaveLength(0);
    expect(callsOf('startPreview')).toHaveLength(1);
    // Both session ids are empty, so there is no session to join and no request is made.
    expect(requestsTo('/teleconsult/')).toHaveLength(0);
    expect(message()).toBe('Joining...');
  });

  it('stops the set-up at a failing engine call and keeps the controls working', async () => {
    videoEngineRecord.failing.add('startPreview');
    await openCall();
    await waitUntil(() => callsOf('startPreview').length === 1, 'startPreview was asked');
    // Leaves 20 ms of real time in which further set-up calls would show up, if the failure did
    // not stop them.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    });
    // In a normal set-up `setChannelProfile` follows `startPreview`; here the record ends with the
    // failing call.
    expect(methods().slice(-2)).toEqual(['enableVideo', 'startPreview']);
    fireEvent.press(screen.getByTestId('vc_end_call_button'));
    expect(slice().videoConsultState).toBe(VideoConsultState.close);
  });
});

describe('engine events', () => {
  it('shows the patient, marks the slice and hides the tips while a remote user is in', async () => {
    await openJoinedCall();
    expect(screen.getByTestId('vc_tips_ticker')).toBeTruthy();
    act(() => remoteUserJoins(CHANNEL, PATIENT));
    expect(screen.getByTestId(`vc_remote_video_${PATIENT}`)).toBeTruthy();
    expect(screen.queryByTestId('vc_tips_ticker')).toBeNull();
    expect(screen.getByTestId('vc_icon_ConsultEnabled')).toBeTruthy();
    expect(slice().patientJoined).toBe(true);
    act(() => remoteUserLeaves(CHANNEL, PATIENT));
    expect(message()).toBe('Waiting for patient to join the call...');
    // Maximised: no toast.
    expect(toastSpy).not.toHaveBeenCalled();
    // The flag means that the patient has been in the call, not that they are in it now. Start
    // Consult relies on this after a patient has left.
    expect(slice().patientJoined).toBe(true);
  });

  it('tells the doctor when the last patient drops off while the call is minimised', async () => {
    // Two remote users show that the toast depends on the room being empty: the first departure
    // leaves 9002 in the call and stays silent, the second one triggers it.
    await openJoinedCall();
    act(() => remoteUserJoins(CHANNEL, PATIENT));
    act(() => remoteUserJoins(CHANNEL, PATIENT + 1));
    // Passing false minimises the call, the form in which the doctor cannot see the patient's
    // video disappear.
    act(() => {
      store.dispatch(toggleViewVideoView(false));
    });
    act(() => remoteUserLeaves(CHANNEL, PATIENT));
    expect(toastSpy).not.toHaveBeenCalled();
    act(() => remoteUserLeaves(CHANNEL, PATIENT + 1));
    expect(toastSpy).toHaveBeenCalledWith({ type: 'error', text2: 'Patient has dropped off from the call.', props: { showCancel: true } });
  });

  it("reports only the doctor's own network quality, with the appointment's doctor id", async () => {
    const trigger = jest.spyOn(NetworkQualityReporter.prototype, 'triggerNetworkQualityEvent').mockImplementation(() => {});
    await openJoinedCall();
    // The last two numbers are uplink and downlink, so (2, 3) is reported as uplink 2 and downlink
    // 3. Both 1001 and 0 stand for the local user; 9001 is remote and yields no report.
    act(() => {
      reportNetworkQuality(CHANNEL, 1001, 2, 3);
      reportNetworkQuality(CHANNEL, 0, 1, 1);
      reportNetworkQuality(CHANNEL, PATIENT, 6, 6);
    });
    expect(trigger.mock.calls.map(([report]) => report)).toEqual([
      { uid: 'D1001', channelId: CHANNEL, downlinkNetworkQuality: 3, uplinkNetworkQuality: 2, platform: 'VedraVaza' },
      { uid: 'D1001', channelId: CHANNEL, downlinkNetworkQuality: 1, uplinkNetworkQuality: 1, platform: 'VedraVaza' },
    ]);
    trigger.mockRestore();
  });
});

describe('permissions', () => {
  it('asks first when a permission may still be asked, then sets the call up whatever the answers', async () => {
    // A denied permission may still be asked for, unlike a blocked one. `onRequest` sets the
    // answer the request will get, here a final refusal.
    mediaPermissionsRecord.status.camera = 'denied';
    mediaPermissionsRecord.onRequest.camera = 'blocked';
    await openCall();
    await waitUntil(() => screen.queryByTestId('camera_mic_permission_prompt') !== null, 'the prompt shows');
    expect(screen.getByTestId('permission_prompt_title').props.children).toBe('Stay Connected');
    expect(screen.queryByTestId('permission_prompt_secondary_button')).toBeNull();
    // The set-up is held until the prompt is answered, so not even the appointment has been
    // fetched.
    expect(requestsTo('/appointment/')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('permission_prompt_primary_button'));
    await waitUntil(joined, 'the channel is joined');
    expect(mediaPermissionsRecord.calls.map((c) => c.op)).toEqual(['check', 'request']);
    // The request names both devices, although only the camera was missing.
    expect(mediaPermissionsRecord.calls[1]).toEqual({ op: 'request', devices: ['camera', 'microphone'] });
    expect(screen.queryByTestId('camera_mic_permission_prompt')).toBeNull();
    expect(screen.getByTestId('vc_device_banner_text').props.children).toBe('Permission for camera was denied.');
    expect(screen.getByTestId('vc_icon_CamDenied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vc_banner_settings_button'));
    expect(mediaPermissionsRecord.calls.at(-1)).toEqual({ op: 'settings' });
  });

  it('with both refused for good runs the call without asking, and the banner comes back on each press', async () => {
    // Blocked devices can no longer be asked for, so the prompt is skipped and the banner points
    // to the settings instead.
    mediaPermissionsRecord.status = { camera: 'blocked', microphone: 'blocked' };
    await openJoinedCall();
    expect(screen.queryByTestId('camera_mic_permission_prompt')).toBeNull();
    const bannerText = () => screen.queryByTestId('vc_device_banner_text')?.props.children as string | undefined;
    expect(bannerText()).toBe('Permission for camera and mic was denied.');
    expect(screen.getByTestId('vc_icon_PermDenied')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close_touchable_popup_box_component'));
    expect(bannerText()).toBeUndefined();
    // The handler finishes asynchronously, hence the awaited `act`; without it the banner would be
    // checked too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_camera_button'));
    });
    expect(bannerText()).toBe('Permission for camera and mic was denied.');
    expect(mediaPermissionsRecord.calls.filter((c) => c.op === 'request')).toHaveLength(0);
    // Without permission the button must not reach the engine; its only effect is to bring back
    // the banner that was closed.
    expect(callsOf('enableLocalVideo')).toHaveLength(0);
  });

  it('a device allowed later resets the call onto a new engine, with one set of handlers and one call timer', async () => {
    // An unavailable microphone does not hold the call at the prompt, so the first engine joins
    // without it and the request comes only with the button press.
    mediaPermissionsRecord.status.microphone = 'unavailable';
    await openJoinedCall();
    // Puts two seconds on the call clock before the reset, so the duration checked below covers
    // time on both engines.
    act(() => jest.advanceTimersByTime(2000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_mic_button'));
    });
    // Waits for the second engine's own set-up first. The joined message alone could still be the
    // one from the first engine.
    await waitUntil(() => videoEngineRecord.engines.length === 2 && callsOf('setRemoteSubscribeFallbackOption').length === 2, 'the second set-up');
    await waitUntil(joined, 'the new engine joined');
    expect(mediaPermissionsRecord.calls.filter((c) => c.op === 'request')).toEqual([{ op: 'request', devices: ['microphone'] }]);
    // The old engine leaves the channel before it is destroyed, so the doctor is not in the
    // channel twice under the id 1001.
    expect(methods(1).slice(-2)).toEqual(['leaveChannel', 'destroy']);
    expect(methods(2).filter((m) => m === 'addListener')).toHaveLength(5);
    expect(callsOf('joinChannel').map((c) => [c.engine, c.args])).toEqual([
      [1, [null, CHANNEL, null, 1001]],
      [2, [null, CHANNEL, null, 1001]],
    ]);
    // The appointment is not fetched again nor the session joined again.
    expect(requestsTo('/appointment/')).toHaveLength(1);
    expect(requestsTo('/teleconsult/')).toHaveLength(1);
    act(() => {
      store.dispatch(toggleViewVideoView(false));
    });
    // Two seconds before the reset and three now make 0:05, with 0:06 allowed for a tick on the
    // boundary. If a second timer ran beside the first, the last three seconds could count twice
    // and give 0:08.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('vc_minimized_text').props.children).toMatch(/video call 0:0[5-6]$/);
    expect(engine(2).handlerCount('JoinChannelSuccess')).toBe(1);
  });
});

describe('controls', () => {
  it('a switch pressed before the join changes at once, with no engine call, and holds once joined', async () => {
    // A denied camera brings up the prompt, which holds the call before the join for as long as
    // the test needs.
    mediaPermissionsRecord.status.camera = 'denied';
    await openCall();
    await waitUntil(() => screen.queryByTestId('camera_mic_permission_prompt') !== null, 'the prompt shows');
    // Read when the request is made, so it can be set after the call has opened; with the camera
    // granted, only the microphone banner remains at the end.
    mediaPermissionsRecord.onRequest.camera = 'granted';
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_mic_button'));
    });
    expect(screen.getByTestId('vc_icon_MicOff')).toBeTruthy();
    expect(callsOf('enableLocalAudio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('permission_prompt_primary_button'));
    await waitUntil(joined, 'the channel is joined');
    // The switch was kept in the call's state and reached the engine once, after the join. Without
    // that step the icon would show mute while the patient could hear the doctor.
    expect(callsOf('enableLocalAudio').map((c) => c.args)).toEqual([[false]]);
    expect(screen.getByTestId('vc_device_banner_text').props.children).toBe(
      'You are on mute and patient is unable to hear you. Please turn on mic.',
    );
  });

  it('switches the camera and the microphone on the engine once joined, and swaps the camera only while it is on', async () => {
    await openJoinedCall();
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_switch_camera_button'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_camera_button'));
    });
    // The camera is off by now, so this second press has no effect; that is why a single
    // `switchCamera` is expected below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_switch_camera_button'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_mic_button'));
    });
    expect(callsOf('switchCamera')).toHaveLength(1);
    expect(callsOf('enableLocalVideo').map((c) => c.args)).toEqual([[false]]);
    expect(callsOf('enableLocalAudio').map((c) => c.args)).toEqual([[false]]);
    expect(screen.getByTestId('vc_icon_SwapCamDisabled')).toBeTruthy();
    expect(screen.getByTestId('vc_device_banner_text').props.children).toBe(
      'Patient can’t connect because your camera & mic are turned off. Please turn them on.',
    );
    // On the buttons and, one above the other, over the preview.
    expect(screen.getAllByTestId('vc_icon_CameraOff')).toHaveLength(2);
    expect(screen.getAllByTestId('vc_icon_MicOff')).toHaveLength(2);
  });

  it('Start Consult before the patient joined shows its banner after 100 ms and changes nothing in the store', async () => {
    await openJoinedCall();
    // Keeps the slice object itself, so the `toBe` below proves that no action replaced it, not
    // merely that its fields are equal.
    const before = slice();
    fireEvent.press(screen.getByTestId('vc_start_consult_button'));
    expect(screen.queryByTestId('vc_consult_banner')).toBeNull();
    // The banner hangs on a timer, so it is absent right after the press and appears once the fake
    // clock reaches 100 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('vc_consult_banner_text').props.children).toBe(
      'You will be able to start consult only when patient joins call.',
    );
    expect(slice()).toBe(before);
    // Pressing another control takes the banner away again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_mic_button'));
    });
    expect(screen.queryByTestId('vc_consult_banner')).toBeNull();
  });

  it('Start Consult after the patient joined and left asks for the consultation and minimises', async () => {
    await openJoinedCall();
    // The patient is gone again when the button is pressed; having joined once is enough, because
    // `patientJoined` stays true.
    act(() => remoteUserJoins(CHANNEL, PATIENT));
    act(() => remoteUserLeaves(CHANNEL, PATIENT));
    fireEvent.press(screen.getByTestId('vc_start_consult_button'));
    expect(slice()).toMatchObject({ consultingId: 'A4002', videoConsultState: VideoConsultState.minimized });
  });

  it('Start Consult once the consultation has started only minimises', async () => {
    await openJoinedCall();
    act(() => remoteUserJoins(CHANNEL, PATIENT));
    // Marks the consultation as started, so the button has no need to ask for it again and
    // `consultingId` remains null.
    act(() => {
      store.dispatch(enterConsult());
    });
    fireEvent.press(screen.getByTestId('vc_start_consult_button'));
    expect(slice()).toMatchObject({ consultingId: null, videoConsultState: VideoConsultState.minimized });
  });

  it('the hardware back minimises a maximised call and is left to the screen below otherwise', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await openJoinedCall();
    // The latest registered handler is called directly, in place of a real back press. Its return
    // value tells the platform whether the press was used up.
    const onBack = added.mock.calls.at(-1)?.[1] as () => boolean;
    let handled = false;
    act(() => {
      handled = onBack();
    });
    expect(handled).toBe(true);
    expect(slice().videoConsultState).toBe(VideoConsultState.minimized);
    // The very same function now answers false, so it reads the current form of the call and not
    // the one from when it was registered.
    expect(onBack()).toBe(false);
    expect(slice().videoConsultState).toBe(VideoConsultState.minimized);
    added.mockRestore();
  });
});

describe('End Call and teardown', () => {
  it('End Call leaves the channel, closes the call and leaves no timer, handler or engine call behind', async () => {
    const removed = jest.fn();
    // Hands out a subscription with a spy as `remove`, so the unsubscribing on teardown can be
    // counted.
    const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: removed }));
    await openJoinedCall();
    act(() => remoteUserJoins(CHANNEL, PATIENT));
    // Lets the call's timers run for a while, so that the zero timer count at the end means they
    // were stopped.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('vc_end_call_button'));
    await waitUntil(() => engine().destroyed, 'the engine is destroyed');
    expect(methods().slice(-2)).toEqual(['leaveChannel', 'destroy']);
    // Closing forgets the appointment but leaves `patientJoined` as it was.
    expect(slice()).toMatchObject({ videoConsultState: VideoConsultState.close, appointmentId: null, patientJoined: true });
    expect(keepAwakeRecord.held.has(CALL_KEEP_AWAKE_TAG)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    const count = videoEngineRecord.calls.length;
    act(() => {
      // A late event and ten more seconds are the two ways in which a leftover handler or timer
      // would reveal itself by a further engine call.
      engine().emit('JoinChannelSuccess', CHANNEL, 1001, 0);
      jest.advanceTimersByTime(10_000);
    });
    expect(videoEngineRecord.calls.length).toBe(count);
    expect(videoEngineRecord.calls.some((c) => c.afterDestroy)).toBe(false);
    expect(removed).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });

  it('End Call while the appointment is still being fetched makes no engine call but the destroy', async () => {
    await openCall();
    // The engine is created before the appointment arrives, so this is the moment when there is
    // something to destroy but nothing joined.
    await waitUntil(() => videoEngineRecord.engines.length === 1, 'the engine exists');
    fireEvent.press(screen.getByTestId('vc_end_call_button'));
    // Gives the pending fetch 100 ms of real time to answer; its continuation must notice that the
    // call has ended and set nothing up.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 100));
    });
    expect(methods()).toEqual(['destroy']);
  });

  it('End Call while a permission answer resets the call asks nothing more of any engine', async () => {
    mediaPermissionsRecord.status.microphone = 'unavailable';
    await openJoinedCall();
    // The reset's leave of the old engine is still under way when the doctor ends the call.
    let finishLeave!: () => void;
    const leave = jest.spyOn(engine(), 'leaveChannel').mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishLeave = resolve)),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('vc_mic_button'));
    });
    await waitUntil(() => leave.mock.calls.length === 1, 'the reset leaves the channel');
    fireEvent.press(screen.getByTestId('vc_end_call_button'));
    await waitUntil(() => engine().destroyed, 'the engine is destroyed');
    // Only now does the reset's leave complete, with the engine already destroyed. The reset has
    // to stop there instead of creating the next engine.
    await act(async () => {
      finishLeave();
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    });
    expect(videoEngineRecord.calls.filter((c) => c.afterDestroy)).toEqual([]);
    expect(videoEngineRecord.engines).toHaveLength(1);
  });

  it.each([
    ['sign-out', { type: CLEAR_DATA }],
    ['leaving the patient record', clearVCStates()],
  ])('%s tears the call UI down: engine destroyed, no timer, keep-awake released', async (_name, action) => {
    // Put in before the call opens, so the check for its absence at the end can pass only if the
    // teardown released it.
    keepAwakeRecord.held.add(CALL_KEEP_AWAKE_TAG);
    await openJoinedCall();
    act(() => {
      store.dispatch(action);
    });
    // The engine is destroyed asynchronously after the slice closes, so the checks that follow
    // wait for it.
    await waitUntil(() => engine().destroyed, 'the engine is destroyed');
    expect(screen.queryByTestId('vc_floating_view')).toBeNull();
    expect(keepAwakeRecord.held.has(CALL_KEEP_AWAKE_TAG)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
