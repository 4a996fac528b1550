/*
 * Runs the doctor's side of one video consultation as a single component. On mount it starts
 * creating the engine and checks device permissions side by side; once permissions are settled it
 * loads the appointment, announces the join to the server and queues the engine set-up, which
 * waits for the engine and enters the channel. Engine events then update private fields and React
 * state together, and render passes that state to a small strip or a full panel. Set-ups and
 * resets share one promise queue, so they never overlap, while End Call and unmounting act at once
 * by setting flags that the queued work tests between its steps.
 */
import { Component } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { Config } from '@/core/config/Config';
import { apiV1Client, generalClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { failureSummary, Logger } from '@/core/Logger';
import { keepAwake } from '@/core/platform/keepAwake';
import { mediaPermissions } from '@/core/platform/mediaPermissions';
import type { MediaDevice, MediaPermissionStatuses } from '@/core/platform/mediaPermissions/types';
import * as session from '@/core/session/sessionHelpers';
import type { AppDispatch } from '@/core/store/types';
import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';

import { NetworkQualityReporter } from '../clickstream/NetworkQualityReporter';
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  createVideoEngine,
  type EngineSubscription,
  FALLBACK_AUDIO_ONLY,
  type VideoEngine,
} from '@/features/video/platform/videoEngine';
import { enterConsultWithAppID, exitVideoConsult, patientJoined, toggleViewVideoView } from '../state/videoConfActions';
import { PERMISSION_BLOCKED, PERMISSION_DENIED, PERMISSION_GRANTED } from '../state/videoConfConstants';
import { type VideoConfState, VideoConsultState } from '../state/videoConfReducer';
import { MaximizedCallPanel } from '../views/MaximizedCallPanel';
import { MinimizedCallStrip } from '../views/MinimizedCallStrip';

import { CALL_KEEP_AWAKE_TAG } from './callKeepAwake';

export const JOINING_TEXT = 'Joining...';
export const WAITING_TEXT = 'Waiting for patient to join the call...';
export const CALL_ENDED_TEXT = 'Call Ended';
export const PATIENT_DROPPED_TEXT = 'Patient has dropped off from the call.';
const APP_NAME = 'vedra-lite';
const PLATFORM_NAME = 'VedraVaza';
const DEVICES: MediaDevice[] = ['camera', 'microphone'];

type Props = { videoConfGlobalState: VideoConfState; dispatch: AppDispatch };

/** The fields of the appointment reply the call reads. */
type AppointmentReply = {
  /**
   * The leaf values are typed unknown because nothing validates the reply. They are passed through
   * textOf before use, and each level may be missing or null.
   */
  appointment?: {
    doctorID?: unknown;
    teleConsultSessionObject?: { id?: unknown; channel_uuid?: unknown; channel_token?: unknown } | null;
    patientDetails?: { firstName?: unknown; lastName?: unknown } | null;
  } | null;
};

/**
 * The whole object is handed to the maximized panel as its call prop, so a renamed or dropped
 * field affects that view too. Several fields mirror private fields of the class and have to be
 * updated together with them.
 */
type State = {
  ready: boolean;
  remoteUid: number[];
  uid: number;
  channelId: string;
  appointment: AppointmentReply | undefined;
  joinSucceed: boolean;
  message: string;
  audioEnabled: boolean;
  videoEnabled: boolean;
  cameraPermissionStatus: string;
  micPermissionStatus: string;
  cameraPermissionEnabled: boolean;
  micPermissionEnabled: boolean;
  showPermissionModal: boolean;
  showPermError: boolean;
  showConsultationError: boolean;
  patientName: string;
  firstName: string;
  progress: number;
};

/**
 * Turns an unchecked reply value into text: 'abc' stays as it is, 42 becomes '42', and null, NaN,
 * objects or a missing value become ''. Callers therefore test for an empty string instead of for
 * each odd type.
 */
const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** The doctor's engine user id: the first run of digits in the doctor id, else 0. */
export function engineUidOf(doctorID: string): number {
  // Later digits are ignored: 'DR12-7' gives 12 and 'DR' gives 0. The engine set-up treats 0 as
  // "no id" and then skips the channel join.
  const digits = /\d+/.exec(doctorID);
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and cannot change the route.
 */
const segment = (id: string) => encodeURIComponent(id);

/** A step of the engine set-up found its engine replaced or the call gone. */
class StaleEngine extends Error {}

/**
 * One video call from opening to its end: engine, permissions, the
 * appointment's session, the channel, the events and the controls.
 */
export class VideoConfConference extends Component<Props, State> {
  state: State = {
    ready: false,
    remoteUid: [],
    uid: 0,
    channelId: '',
    appointment: undefined,
    joinSucceed: false,
    message: JOINING_TEXT,
    audioEnabled: true,
    videoEnabled: true,
    cameraPermissionStatus: '',
    micPermissionStatus: '',
    cameraPermissionEnabled: false,
    micPermissionEnabled: false,
    showPermissionModal: false,
    showPermError: true,
    showConsultationError: false,
    patientName: '',
    firstName: '',
    progress: 0,
  };

  // What the handlers decide on is kept here too, so each sees the change the
  // previous one made at once rather than at the next render.
  private engine: VideoEngine | undefined;
  /**
   * The creation of the current engine, set at once, while the engine field is filled only when
   * creation succeeds. Set-up and reset wait on this one; the button handlers use the field and do
   * nothing when it is empty.
   */
  private enginePending: Promise<VideoEngine> | undefined;
  /**
   * Keyed by engine, so removing the listeners of an old engine leaves those of its replacement
   * alone.
   */
  private subscriptions = new Map<VideoEngine, EngineSubscription[]>();
  private reporter: NetworkQualityReporter | undefined;
  private backHandler: NativeEventSubscription | undefined;
  private callTimer: ReturnType<typeof setInterval> | undefined;
  private consultBannerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Engine set-ups and resets run one after the other. */
  private engineQueue: Promise<void> = Promise.resolve();
  /**
   * Started blocks a second appointment load; done tells a reset whether the channel details are
   * there to set up a new engine with.
   */
  private callSetUpStarted = false;
  private callSetUpDone = false;
  private tornDown = false;
  /** End Call was pressed: nothing more is asked of the engine but the leave. */
  private ended = false;
  /**
   * True between the engine's join event and a leave, a reset or End Call. The device switches,
   * the camera swap and the leave are sent to the engine only while it holds.
   */
  private joined = false;
  private remoteUids: number[] = [];
  private uid = 0;
  private channelId = '';
  private channelToken: string | null = null;
  private doctorID = '';
  /**
   * The doctor's own choice for each device, separate from the permission status. It survives an
   * engine reset and is applied again at the next join.
   */
  private audioOn = true;
  private videoOn = true;
  private cameraStatus = '';
  private micStatus = '';

  componentDidMount(): void {
    this.reporter = new NetworkQualityReporter(Config.vcEventBaseURL, APP_NAME, session.useAuthToken());
    // Not awaited, so the engine is created while permissions and the appointment are still being
    // fetched. The set-up later waits for whichever finishes last.
    void this.initEngine();
    void this.checkPermissions();
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.setState({ ready: true });
  }

  componentWillUnmount(): void {
    // Must be set before anything else here: pending requests, queued engine steps and an engine
    // still being created read this flag when they resume, and would otherwise update an unmounted
    // component or keep an engine alive.
    this.tornDown = true;
    void this.cleanupCall();
    this.backHandler?.remove();
    this.backHandler = undefined;
    if (this.callTimer) clearInterval(this.callTimer);
    this.callTimer = undefined;
    if (this.consultBannerTimer) clearTimeout(this.consultBannerTimer);
    this.consultBannerTimer = undefined;
    // Sign-out and leaving the patient record also end the call UI, not only End Call.
    keepAwake.releaseScreenAwake(CALL_KEEP_AWAKE_TAG);
  }

  private get maximized(): boolean {
    return this.props.videoConfGlobalState.videoConsultState === VideoConsultState.maximized;
  }

  /**
   * Creates an engine and publishes it through enginePending and then engine. Callers are the
   * mount and resetCall, which gives up the old engine first.
   */
  initEngine(): Promise<VideoEngine> {
    const pending = createVideoEngine(Config.AGORA_ID).then((engine) => {
      // The component was unmounted during creation, when cleanupCall found no engine to destroy,
      // so it is destroyed here. Throwing makes those waiting on the promise stop instead of using
      // it.
      if (this.tornDown) {
        void engine.destroy();
        throw new StaleEngine('call ended before the engine was ready');
      }
      this.engine = engine;
      return engine;
    });
    this.enginePending = pending;
    // Besides logging, this handler keeps a failed creation from surfacing as an unhandled
    // rejection when no one awaits the promise. The returned promise still rejects for those who
    // do.
    pending.catch((error: unknown) => {
      if (!(error instanceof StaleEngine)) Logger.log('video engine creation failed', failureSummary(error));
    });
    return pending;
  }

  private storeStatuses(statuses: MediaPermissionStatuses): void {
    const update: Partial<State> = {};
    // The key test matters when a single device was asked for: a reply with only the microphone
    // leaves the stored camera status untouched. A key present without a value is stored as ''.
    if ('camera' in statuses) {
      this.cameraStatus = statuses.camera ?? '';
      update.cameraPermissionStatus = this.cameraStatus;
      update.cameraPermissionEnabled = this.cameraStatus === PERMISSION_GRANTED;
    }
    if ('microphone' in statuses) {
      this.micStatus = statuses.microphone ?? '';
      update.micPermissionStatus = this.micStatus;
      update.micPermissionEnabled = this.micStatus === PERMISSION_GRANTED;
    }
    this.setState(update as State);
  }

  async checkPermissions(): Promise<void> {
    let statuses: MediaPermissionStatuses;
    try {
      statuses = await mediaPermissions.checkMediaPermissions(DEVICES);
    } catch (error) {
      Logger.log('permission check failed', failureSummary(error));
      // A failed check is recorded as a status for both devices, so the flow goes through the same
      // test below instead of stopping here.
      statuses = { camera: 'unavailable', microphone: 'unavailable' };
    }
    if (this.tornDown) return;
    this.storeStatuses(statuses);
    // One denied device is enough to open the modal, and the call set-up then waits until the
    // doctor confirms it. Otherwise set-up begins straight away.
    if (statuses.camera === PERMISSION_DENIED || statuses.microphone === PERMISSION_DENIED) {
      this.setState({ showPermissionModal: true });
      return;
    }
    this.initialiseCallActionable();
  }

  private async askFor(devices: MediaDevice[]): Promise<void> {
    let statuses: MediaPermissionStatuses;
    try {
      statuses = await mediaPermissions.requestMediaPermissions(devices);
    } catch (error) {
      Logger.log('permission request failed', failureSummary(error));
      // The earlier statuses stay in place and the promise still resolves, so callers carry on as
      // they would after an answer.
      return;
    }
    if (!this.tornDown) this.storeStatuses(statuses);
  }

  requestPermissions(): Promise<void> {
    return this.askFor(DEVICES);
  }

  requestCamPermissions(): Promise<void> {
    return this.askFor(['camera']);
  }

  requestMicPermissions(): Promise<void> {
    return this.askFor(['microphone']);
  }

  onPrimaryConfirmationBtnClicked = async (): Promise<void> => {
    this.setState({ showPermissionModal: false });
    // The answer does not decide whether the call goes on: set-up starts after a refusal as well,
    // with the new statuses stored for the controls.
    await this.requestPermissions();
    if (!this.tornDown) this.initialiseCallActionable();
  };

  initialiseCallActionable(): void {
    void this.initializeCall();
  }

  getAppointmentDetails(appointmentId: string): Promise<AppointmentReply> {
    // A reply without a body becomes an empty object. The fields read from it then turn into empty
    // texts and uid 0, and no channel is joined.
    return apiV1Client.get<AppointmentReply>(`/appointment/${segment(appointmentId)}`).then((reply) => reply.data ?? {});
  }

  async joinCall(sessionId: string): Promise<void> {
    // An appointment without a session sends no request. Since failures are swallowed below, the
    // returned promise does not reject and the set-up continues either way.
    if (!sessionId) return;
    try {
      await generalClient.post(`/teleconsult/sessions/${segment(sessionId)}/join/`);
    } catch (error) {
      // The channel is joined all the same.
      Logger.log('teleconsult join failed', failureSummary(error));
    }
  }

  async initializeCall(): Promise<void> {
    if (this.callSetUpStarted) return;
    // Set before the first await, so a second request to start, such as a double press on the
    // modal, returns while the first is still loading.
    this.callSetUpStarted = true;
    const appointmentId = this.props.videoConfGlobalState.appointmentId ?? '';
    let reply: AppointmentReply;
    try {
      reply = await this.getAppointmentDetails(appointmentId);
    } catch (error) {
      if (this.tornDown) return;
      // The call stays on "Joining..."; End Call still ends it.
      showToastRequest({ type: ToastType.error, text2: failureText(error), props: { showCancel: true } });
      return;
    }
    if (this.tornDown) return;
    const appointment = reply.appointment ?? {};
    const sessionObject = appointment.teleConsultSessionObject ?? {};
    await this.joinCall(textOf(sessionObject.id));
    if (this.tornDown) return;

    const firstName = textOf(appointment.patientDetails?.firstName);
    const lastName = textOf(appointment.patientDetails?.lastName);
    this.channelId = textOf(sessionObject.channel_uuid);
    // An empty token is turned into null, so the engine is given "no token" rather than an empty
    // string.
    this.channelToken = textOf(sessionObject.channel_token) || null;
    this.doctorID = textOf(appointment.doctorID);
    this.uid = engineUidOf(this.doctorID);
    // The first name is cut to seven characters for the minimized strip, so 'Alexandra' shows as
    // 'Alexand'; patientName keeps it in full.
    this.setState({
      appointment: reply,
      uid: this.uid,
      channelId: this.channelId,
      patientName: `${firstName} ${lastName}`,
      firstName: firstName.slice(0, 7),
    });
    // Set before the set-up is queued and after the channel fields are filled. From here on, a
    // device reset also rejoins the channel on its new engine.
    this.callSetUpDone = true;
    await this.initialiseRTCEngine();
  }

  /**
   * Appends work to the queue and resolves once that work has ended. The stored promise has its
   * errors caught, so one failed job neither blocks the next nor rejects for the caller. Work
   * already inside the queue must not await another enqueue, because it would be waiting for
   * itself.
   */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.engineQueue.then(work);
    this.engineQueue = run.catch((error: unknown) => {
      if (!(error instanceof StaleEngine)) Logger.log('video engine step failed', failureSummary(error));
    });
    return this.engineQueue;
  }

  initialiseRTCEngine(): Promise<void> {
    return this.enqueue(() => this.runEngineSetUp());
  }

  private async runEngineSetUp(): Promise<void> {
    // Read when the job runs, not when it was queued, so a reset that ran earlier in the queue
    // hands over its new engine here.
    const engine = await this.enginePending;
    if (!engine) return;
    // Tests before every engine call that the call is still on and the engine still current. If
    // End Call comes during one step, that step finishes, the next throws StaleEngine and the rest
    // are skipped without an error in the log.
    const step = async (call: () => Promise<void>) => {
      if (this.tornDown || this.ended || this.engine !== engine) throw new StaleEngine('engine replaced');
      await call();
    };
    // Handlers go on first so that the join event of the channel entered below is not missed.
    await step(async () => this.addHandlers(engine));
    await step(() => engine.setDefaultAudioRoutetoSpeakerphone(true));
    await step(() => engine.setEnableSpeakerphone(true));
    // Without a channel id or a usable uid the join is left out, yet the remaining steps still
    // run, so the doctor gets the local preview.
    if (this.channelId && this.uid !== 0) {
      await step(() => engine.joinChannel(this.channelToken, this.channelId, null, this.uid));
    }
    await step(() => engine.enableVideo());
    await step(() => engine.startPreview());
    await step(() => engine.setChannelProfile(ChannelProfile.Communication));
    await step(() => engine.setAudioProfile(AudioProfile.SpeechStandard, AudioScenario.Education));
    await step(() => engine.setClientRole(ClientRole.Broadcaster));
    await step(() => engine.setLocalPublishFallbackOption(FALLBACK_AUDIO_ONLY));
    await step(() => engine.setRemoteSubscribeFallbackOption(FALLBACK_AUDIO_ONLY));
  }

  /** One set of handlers per engine; events of a replaced engine are dropped. */
  private addHandlers(engine: VideoEngine): void {
    // A second set-up on the same engine adds nothing, otherwise each event would be handled
    // twice.
    if (this.subscriptions.has(engine)) return;
    // Evaluated when an event arrives, not when the listener is added, so late events are dropped
    // as soon as the call ends or the engine is swapped.
    const live = () => !this.tornDown && !this.ended && this.engine === engine;
    this.subscriptions.set(engine, [
      engine.addListener('JoinChannelSuccess', () => {
        if (live()) this.onJoinChannelSuccess(engine);
      }),
      engine.addListener('UserJoined', (uid) => {
        if (live()) this.onUserJoined(uid);
      }),
      engine.addListener('UserOffline', (uid) => {
        if (live()) this.onUserOffline(uid);
      }),
      engine.addListener('LeaveChannel', () => {
        if (live()) this.onLeaveChannel();
      }),
      engine.addListener('NetworkQuality', (uid, txQuality, rxQuality) => {
        if (live()) this.onNetworkQuality(uid, txQuality, rxQuality);
      }),
    ]);
  }

  private removeHandlers(engine: VideoEngine): void {
    for (const subscription of this.subscriptions.get(engine) ?? []) subscription.remove();
    this.subscriptions.delete(engine);
  }

  private onJoinChannelSuccess(engine: VideoEngine): void {
    // Set by the event, not by joinChannel resolving; the device switches below then bring the
    // engine in line with what was chosen beforehand.
    this.joined = true;
    this.setState({ joinSucceed: true, message: WAITING_TEXT });
    // A rejoin after a reset finds the timer running and does not start another, so progress keeps
    // counting seconds from the first join.
    if (!this.callTimer) {
      this.callTimer = setInterval(() => this.setState((state) => ({ progress: state.progress + 1 })), 1000);
    }
    // A device the doctor switched off before the join stays off in the channel.
    if (!this.audioOn) engine.enableLocalAudio(false).catch((error: unknown) => Logger.log('mute failed', failureSummary(error)));
    if (!this.videoOn) engine.enableLocalVideo(false).catch((error: unknown) => Logger.log('camera off failed', failureSummary(error)));
  }

  private onUserJoined(uid: number): void {
    // Removing the uid before adding it avoids duplicates: with [7, 9], a repeated join of 7 gives
    // [9, 7]. A new array is built each time, so the one already in state is not altered.
    this.remoteUids = [...this.remoteUids.filter((known) => known !== uid), uid];
    this.setState({ remoteUid: this.remoteUids });
    this.props.dispatch(patientJoined());
  }

  private onUserOffline(uid: number): void {
    this.remoteUids = this.remoteUids.filter((known) => known !== uid);
    this.setState({ remoteUid: this.remoteUids });
    // The toast appears only when the last remote user has gone and the full panel is not open.
    if (this.remoteUids.length === 0 && !this.maximized) {
      showToastRequest({ type: ToastType.error, text2: PATIENT_DROPPED_TEXT, props: { showCancel: true } });
    }
  }

  private onLeaveChannel(): void {
    this.joined = false;
    this.remoteUids = [];
    this.setState({ joinSucceed: false, remoteUid: [] });
  }

  private onNetworkQuality(uid: number, txQuality: number, rxQuality: number): void {
    // Reports about remote users are not the doctor's network.
    if (uid !== this.uid && uid !== 0) return;
    // The reporter gets the doctor id as text, not the number taken from it. Received quality
    // counts as downlink and sent quality as uplink, so the two values swap places compared with
    // the event's arguments.
    this.reporter?.triggerNetworkQualityEvent({
      uid: this.doctorID,
      channelId: this.channelId,
      downlinkNetworkQuality: rxQuality,
      uplinkNetworkQuality: txQuality,
      platform: PLATFORM_NAME,
    });
  }

  /**
   * Returns to the device banner. The pending timer has to be cancelled too, or the consultation
   * banner would reappear a moment later.
   */
  private showDeviceBannerAgain(): void {
    if (this.consultBannerTimer) clearTimeout(this.consultBannerTimer);
    this.consultBannerTimer = undefined;
    this.setState({ showPermError: true, showConsultationError: false });
  }

  /**
   * Takes one of three paths by permission status. Granted flips the microphone, and before the
   * join only the choice is stored. Blocked stops, as no request is made. Any other status asks
   * for permission and then rebuilds the engine, whatever the answer.
   */
  toggleAudio = async (): Promise<void> => {
    this.showDeviceBannerAgain();
    if (this.micStatus === PERMISSION_GRANTED) {
      this.audioOn = !this.audioOn;
      this.setState({ audioEnabled: this.audioOn });
      if (this.joined && this.engine) await this.engine.enableLocalAudio(this.audioOn).catch((error: unknown) => Logger.log('mic switch failed', failureSummary(error)));
      return;
    }
    if (this.micStatus === PERMISSION_BLOCKED) return;
    await this.requestMicPermissions();
    if (!this.tornDown) await this.resetAndSetUpAgain();
  };

  /**
   * Works for the camera as toggleAudio does for the microphone, with its own status and choice.
   */
  toggleLocalVideo = async (): Promise<void> => {
    this.showDeviceBannerAgain();
    if (this.cameraStatus === PERMISSION_GRANTED) {
      this.videoOn = !this.videoOn;
      this.setState({ videoEnabled: this.videoOn });
      if (this.joined && this.engine) await this.engine.enableLocalVideo(this.videoOn).catch((error: unknown) => Logger.log('camera switch failed', failureSummary(error)));
      return;
    }
    if (this.cameraStatus === PERMISSION_BLOCKED) return;
    await this.requestCamPermissions();
    if (!this.tornDown) await this.resetAndSetUpAgain();
  };

  private resetAndSetUpAgain(): Promise<void> {
    // Reset and set-up form one queue job, so no other set-up can slip in between. It calls
    // runEngineSetUp directly because queuing that from inside the job would never finish.
    return this.enqueue(async () => {
      await this.resetCall();
      // Before the first set-up has the appointment, that set-up itself runs on the new engine.
      if (this.callSetUpDone) await this.runEngineSetUp();
    });
  }

  switchCamera = (): void => {
    if (this.cameraStatus === PERMISSION_GRANTED && this.videoOn && this.joined && this.engine) {
      this.engine.switchCamera().catch((error: unknown) => Logger.log('camera swap failed', failureSummary(error)));
    }
  };

  toggleView = (): void => {
    this.props.dispatch(toggleViewVideoView(false));
  };

  onBackPress = (): boolean => {
    // False leaves the press to other handlers or the system default; true marks it as handled, so
    // the screen stays while the view is toggled.
    if (!this.maximized) return false;
    this.props.dispatch(toggleViewVideoView(false));
    return true;
  };

  handleToggling = (): void => {
    // Once the patient has joined, the button toggles the view, entering the consultation first if
    // it has not started; without an appointment id nothing happens. Before that, it swaps the
    // device banner for the consultation one.
    const { patientJoined: joinedOnce, isConsultationStarted, appointmentId } = this.props.videoConfGlobalState;
    if (joinedOnce) {
      if (isConsultationStarted) {
        this.toggleView();
      } else if (appointmentId) {
        this.props.dispatch(enterConsultWithAppID(appointmentId));
        this.toggleView();
      }
      return;
    }
    this.setState({ showPermError: false });
    // A quick second press restarts the 100 ms wait, so a single timer is pending at a time.
    if (this.consultBannerTimer) clearTimeout(this.consultBannerTimer);
    this.consultBannerTimer = setTimeout(() => {
      this.consultBannerTimer = undefined;
      this.setState({ showConsultationError: true });
    }, 100);
  };

  endCall = (): void => {
    // Comes first so that queued steps stop and the engine's own leave event is ignored; the
    // fields and state are cleared here instead. The joined test must run before joined is reset,
    // or the leave would be skipped.
    this.ended = true;
    if (this.joined && this.engine) this.engine.leaveChannel().catch((error: unknown) => Logger.log('leave failed', failureSummary(error)));
    this.joined = false;
    this.remoteUids = [];
    this.setState({ remoteUid: [], joinSucceed: false, message: CALL_ENDED_TEXT });
    this.props.dispatch(exitVideoConsult());
    keepAwake.releaseScreenAwake(CALL_KEEP_AWAKE_TAG);
  };

  /**
   * Replaces the engine with a new one and runs only as part of a queued job. End Call or
   * unmounting can happen during any wait, so the test is repeated after each one.
   */
  async resetCall(): Promise<void> {
    // End Call during a reset leaves the engine to the teardown: nothing more is asked of it here.
    const over = () => this.tornDown || this.ended;
    // A failed creation counts as having no old engine, so a reset can still try to create a new
    // one.
    const old = await this.enginePending?.catch(() => undefined);
    if (over()) return;
    if (old && this.joined) await old.leaveChannel().catch((error: unknown) => Logger.log('leave failed', failureSummary(error)));
    if (over()) return;
    this.joined = false;
    this.remoteUids = [];
    this.setState({ remoteUid: [], joinSucceed: false, message: CALL_ENDED_TEXT });
    if (old) {
      this.removeHandlers(old);
      // Cleared before the wait on destroy, so an unmount in the meantime finds no engine and does
      // not destroy the same one twice.
      this.engine = undefined;
      await old.destroy().catch((error: unknown) => Logger.log('engine destroy failed', failureSummary(error)));
    }
    if (over()) return;
    await this.initEngine();
  }

  async cleanupCall(): Promise<void> {
    const engine = this.engine;
    // Taken out of the field before destroying, which also makes a second call return at once. An
    // engine still being created is not seen here; initEngine destroys it on arrival.
    this.engine = undefined;
    if (!engine) return;
    this.removeHandlers(engine);
    await engine.destroy().catch((error: unknown) => Logger.log('engine destroy failed', failureSummary(error)));
  }

  navigateToSettings = (): void => {
    mediaPermissions.openAppSettings().catch((error: unknown) => Logger.log('settings failed', failureSummary(error)));
  };

  private closeDeviceBanner = () => this.setState({ showPermError: false });

  private closeConsultBanner = () => this.setState({ showConsultationError: false });

  render() {
    if (!this.state.ready) return null;
    const { videoConsultState, consultationEnded } = this.props.videoConfGlobalState;
    // Any state other than minimized gets the full panel. Both views read the same component
    // state, so switching between them does not interrupt the call.
    if (videoConsultState === VideoConsultState.minimized) {
      return <MinimizedCallStrip firstName={this.state.firstName} progress={this.state.progress} onPress={this.toggleView} />;
    }
    return (
      <MaximizedCallPanel
        call={this.state}
        consultationEnded={consultationEnded}
        onMinimize={this.toggleView}
        onSwitchCamera={this.switchCamera}
        onEndCall={this.endCall}
        onToggleCamera={this.toggleLocalVideo}
        onToggleMic={this.toggleAudio}
        onStartConsult={this.handleToggling}
        onPermissionContinue={this.onPrimaryConfirmationBtnClicked}
        onCloseDeviceBanner={this.closeDeviceBanner}
        onCloseConsultBanner={this.closeConsultBanner}
        onOpenSettings={this.navigateToSettings}
      />
    );
  }
}
