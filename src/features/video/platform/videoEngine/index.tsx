/*
 * Puts the app's VideoEngine interface on top of the react-native-agora SDK. createVideoEngine
 * initialises the SDK's engine and wraps it in an AgoraVideoEngine, whose methods translate the
 * app's enums through lookup tables and turn the SDK's numeric answers into promises that resolve
 * or reject. Events travel the other way: SDK callbacks are reshaped to the app's argument lists
 * before the app's handlers see them. The engine remembers its subscriptions so that destroy can
 * detach them before the native object is released. Two view components draw the local and the
 * remote video.
 */
import { Platform } from 'react-native';
import {
  AudioProfileType,
  AudioScenarioType,
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  RenderModeType,
  type RtcConnection,
  type RtcStats,
  RtcSurfaceView,
  RtcTextureView,
  StreamFallbackOptions,
} from 'react-native-agora';

import { failureSummary, Logger } from '@/core/Logger';

import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  ClientRole,
  type CreateVideoEngine,
  type EngineSubscription,
  type LocalVideoViewProps,
  type RemoteVideoViewProps,
  type VideoEngine,
  type VideoEngineEventName,
  type VideoEngineEvents,
} from './types';

export * from './types';

// The app speaks of the engine in its older terms; the 4.x SDK names and
// shapes differ, so each call is translated here.
const CHANNEL_PROFILES: Record<ChannelProfile, ChannelProfileType> = {
  [ChannelProfile.Communication]: ChannelProfileType.ChannelProfileCommunication,
};
/**
 * Being a Record over the whole enum, a table like this stops compiling when a member is added
 * without its SDK counterpart.
 */
const AUDIO_PROFILES: Record<AudioProfile, AudioProfileType> = {
  [AudioProfile.SpeechStandard]: AudioProfileType.AudioProfileSpeechStandard,
};
// 4.x folded the education scenario into the chatroom one (frequent mute and unmute).
const AUDIO_SCENARIOS: Record<AudioScenario, AudioScenarioType> = {
  [AudioScenario.Education]: AudioScenarioType.AudioScenarioChatroom,
};
const CLIENT_ROLES: Record<ClientRole, ClientRoleType> = {
  [ClientRole.Broadcaster]: ClientRoleType.ClientRoleBroadcaster,
};

export class VideoEngineError extends Error {
  constructor(
    readonly operation: string,
    readonly code: number,
  ) {
    super(`${operation} failed with ${code}`);
    this.name = 'VideoEngineError';
  }
}

/** 4.x calls answer a code; below 0 means refused. */
function checked(operation: string, code: number | void): void {
  // Calls that answer nothing count as accepted, as do 0 and positive codes. A joinChannel that
  // answers -2 throws "joinChannel failed with -2".
  if (typeof code === 'number' && code < 0) throw new VideoEngineError(operation, code);
}

type NativeHandler = IRtcEngineEventHandler;

/** One handler of ours bound to the SDK's event of the same meaning. */
type NativeBinding = { attach(native: IRtcEngine): void; detach(native: IRtcEngine): void };

/**
 * Both closures hold the same listener reference, so detach hands the SDK the very function that
 * attach registered; a newly made wrapper would not be recognised on removal.
 */
function bind<K extends keyof NativeHandler>(event: K, listener: NonNullable<NativeHandler[K]>): NativeBinding {
  return {
    attach: (native) => native.addListener(event, listener as never),
    detach: (native) => native.removeListener(event, listener as never),
  };
}

/**
 * Switching on the event does not narrow the handler's generic type, so each case casts it by
 * hand. The cast must name the same event as its case, because the compiler does not tie the two
 * together.
 */
function adaptListener<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): NativeBinding {
  switch (event) {
    case 'JoinChannelSuccess': {
      const h = handler as VideoEngineEvents['JoinChannelSuccess'];
      // A missing channel id becomes '' and a missing uid becomes 0, so the handler gets the
      // string and number its type promises.
      return bind('onJoinChannelSuccess', (connection: RtcConnection, elapsed: number) =>
        h(connection.channelId ?? '', connection.localUid ?? 0, elapsed),
      );
    }
    case 'UserJoined': {
      const h = handler as VideoEngineEvents['UserJoined'];
      return bind('onUserJoined', (_connection: RtcConnection, remoteUid: number, elapsed: number) => h(remoteUid, elapsed));
    }
    case 'UserOffline': {
      const h = handler as VideoEngineEvents['UserOffline'];
      return bind('onUserOffline', (_connection: RtcConnection, remoteUid: number, reason: number) => h(remoteUid, reason));
    }
    case 'LeaveChannel': {
      const h = handler as VideoEngineEvents['LeaveChannel'];
      return bind('onLeaveChannel', (_connection: RtcConnection, stats: RtcStats) => h({ duration: stats.duration ?? 0 }));
    }
    // NetworkQuality is the one event name left for this branch. A name added to VideoEngineEvents
    // needs its own case, or it would be bound to onNetworkQuality.
    default: {
      const h = handler as VideoEngineEvents['NetworkQuality'];
      return bind('onNetworkQuality', (_connection: RtcConnection, remoteUid: number, tx: number, rx: number) => h(remoteUid, tx, rx));
    }
  }
}

class AgoraVideoEngine implements VideoEngine {
  /**
   * Bindings still attached to the native engine. Both remove() and destroy() take them out of
   * here, which keeps a binding from being detached twice.
   */
  private listeners = new Set<NativeBinding>();
  private destroyed = false;

  constructor(private readonly native: IRtcEngine) {}

  /**
   * Takes the SDK call as a closure so that it is not run at all once the engine is destroyed; the
   * caller then gets a rejection with code -7. A negative answer and an exception thrown by the
   * SDK both end as rejections, so callers have one way of failing to handle. A thrown value that
   * is not an Error is replaced by a VideoEngineError with code -1.
   */
  private run(operation: string, call: () => number | void): Promise<void> {
    if (this.destroyed) return Promise.reject(new VideoEngineError(operation, -7));
    try {
      checked(operation, call());
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new VideoEngineError(operation, -1));
    }
  }

  addListener<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): EngineSubscription {
    const binding = adaptListener(event, handler);
    binding.attach(this.native);
    this.listeners.add(binding);
    return {
      remove: () => {
        // Set.delete answers true only when the binding was still there, so a second remove(), or
        // one after destroy(), leaves the native engine alone.
        if (this.listeners.delete(binding)) binding.detach(this.native);
      },
    };
  }

  setDefaultAudioRoutetoSpeakerphone(on: boolean) {
    return this.run('setDefaultAudioRouteToSpeakerphone', () => this.native.setDefaultAudioRouteToSpeakerphone(on));
  }
  setEnableSpeakerphone(on: boolean) {
    return this.run('setEnableSpeakerphone', () => this.native.setEnableSpeakerphone(on));
  }
  joinChannel(token: string | null, channelName: string, _optionalInfo: string | null, uid: number) {
    // 4.x takes the channel's profile and role at the join; later changes of them do not reach a joined channel.
    return this.run('joinChannel', () =>
      this.native.joinChannel(token ?? '', channelName, uid, {
        channelProfile: ChannelProfileType.ChannelProfileCommunication,
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
        publishCameraTrack: true,
        publishMicrophoneTrack: true,
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
      }),
    );
  }
  enableVideo() {
    return this.run('enableVideo', () => this.native.enableVideo());
  }
  startPreview() {
    return this.run('startPreview', () => this.native.startPreview());
  }
  setChannelProfile(profile: ChannelProfile) {
    return this.run('setChannelProfile', () => this.native.setChannelProfile(CHANNEL_PROFILES[profile]));
  }
  setAudioProfile(profile: AudioProfile, scenario: AudioScenario) {
    return this.run('setAudioProfile', () => this.native.setAudioProfile(AUDIO_PROFILES[profile], AUDIO_SCENARIOS[scenario]));
  }
  setClientRole(role: ClientRole) {
    return this.run('setClientRole', () => this.native.setClientRole(CLIENT_ROLES[role]));
  }
  /**
   * Going through run with a constant 0 resolves on a live engine yet still rejects on a destroyed
   * one, like the other operations.
   */
  setLocalPublishFallbackOption(_option: number) {
    // 4.x dropped the publish fallback; the SDK falls back on its own.
    return this.run('setLocalPublishFallbackOption', () => 0);
  }
  /**
   * The cast converts nothing: the number is passed on as it is, so it must already be a value of
   * the SDK's StreamFallbackOptions.
   */
  setRemoteSubscribeFallbackOption(option: number) {
    return this.run('setRemoteSubscribeFallbackOption', () =>
      this.native.setRemoteSubscribeFallbackOption(option as StreamFallbackOptions),
    );
  }
  enableLocalAudio(on: boolean) {
    return this.run('enableLocalAudio', () => this.native.enableLocalAudio(on));
  }
  enableLocalVideo(on: boolean) {
    return this.run('enableLocalVideo', () => this.native.enableLocalVideo(on));
  }
  switchCamera() {
    return this.run('switchCamera', () => this.native.switchCamera());
  }
  leaveChannel() {
    return this.run('leaveChannel', () => this.native.leaveChannel());
  }
  /**
   * Handlers are detached while the native object is still alive, and the flag is set before
   * release so that later calls are refused even if release throws. Such a failure is logged and
   * the promise still resolves. A repeated call returns early and does not release again.
   */
  destroy() {
    if (this.destroyed) return Promise.resolve();
    for (const binding of this.listeners) binding.detach(this.native);
    this.listeners.clear();
    this.destroyed = true;
    try {
      this.native.release();
    } catch (error) {
      Logger.log('engine release failed', failureSummary(error));
    }
    return Promise.resolve();
  }
}

export const createVideoEngine: CreateVideoEngine = async (appId) => {
  // The SDK keeps one engine per app: after a release the same object is initialised again.
  const native = createAgoraRtcEngine();
  // The code is checked before the wrapper exists, so a refused initialisation rejects
  // createVideoEngine itself and no engine is handed out.
  checked('initialize', native.initialize({ appId, channelProfile: ChannelProfileType.ChannelProfileCommunication }));
  return new AgoraVideoEngine(native);
};

/**
 * In the SDK a canvas with uid 0 means the local user. On Android the texture view is used and
 * `overlay` has no effect; elsewhere it sets the surface's z-order.
 */
export function LocalVideoView({ style, overlay }: LocalVideoViewProps) {
  const canvas = { uid: 0, renderMode: RenderModeType.RenderModeHidden };
  if (Platform.OS === 'android') return <RtcTextureView style={style} canvas={canvas} />;
  return <RtcSurfaceView style={style} canvas={canvas} zOrderMediaOverlay={overlay} />;
}

/**
 * The connection names the channel in which the uid is looked up.
 */
export function RemoteVideoView({ uid, channelId, style, overlay }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      canvas={{ uid, renderMode: RenderModeType.RenderModeHidden }}
      connection={{ channelId }}
      zOrderMediaOverlay={overlay}
    />
  );
}
