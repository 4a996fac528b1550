/*
 * An in-memory VideoEngine that handles no media: it logs the calls made on it, follows a roster
 * of remote users and emits the events that roster changes imply. createVideoEngine registers its
 * engines in the shared videoEngineRecord, where the helper functions find the live ones in a
 * channel. A join is logged first, announced a microtask later, then matched against the channel's
 * roster and, if a roster source is set, kept up to date by polling. The views are plain coloured
 * boxes with test ids.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

import type {
  CreateVideoEngine,
  EngineSubscription,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoEngine,
  VideoEngineEventName,
  VideoEngineEvents,
} from './types';

export * from './types';

export type EngineCall = { engine: number; method: string; args: unknown[]; afterDestroy: boolean };

/**
 * Every engine made and every call asked of them, in order; `failing` names
 * operations that reject (a refused engine call). Channels hold the remote
 * users a test or the mock back end has put in them.
 */
export const videoEngineRecord = {
  calls: [] as EngineCall[],
  engines: [] as StandInVideoEngine[],
  failing: new Set<string>(),
  channels: new Map<string, Set<number>>(),
  // Timers are stopped first, because once the engine list is replaced nothing here could reach
  // them. The roster source is not part of the record and stays set.
  reset() {
    for (const engine of this.engines) engine.stopPolling();
    this.calls = [];
    this.engines = [];
    this.failing.clear();
    this.channels.clear();
  },
};

type RosterSource = { fetch: (channel: string) => Promise<number[]>; intervalMs: number };
/**
 * Read when an engine starts polling, so changing it affects later joins and not a timer already
 * running.
 */
let rosterSource: RosterSource | undefined;

/** The browser build learns who is in a channel from the mock back end. */
export function followRosterSource(source: RosterSource | undefined): void {
  rosterSource = source;
}

type Handlers = { [E in VideoEngineEventName]: Set<VideoEngineEvents[E]> };

export class StandInVideoEngine implements VideoEngine {
  readonly id: number;
  destroyed = false;
  joined: { channel: string; uid: number } | undefined;
  private handlers: Handlers = {
    JoinChannelSuccess: new Set(),
    UserJoined: new Set(),
    UserOffline: new Set(),
    LeaveChannel: new Set(),
    NetworkQuality: new Set(),
  };
  /** Remote users this engine has announced. */
  private seen = new Set<number>();
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(readonly appId: string) {
    // createVideoEngine pushes the engine after constructing it, so the first gets 1 and the
    // second 2. An engine constructed without being pushed does not advance the number.
    this.id = videoEngineRecord.engines.length + 1;
  }

  /** Number of handlers registered now for each event. */
  handlerCount(event: VideoEngineEventName): number {
    return this.handlers[event].size;
  }

  emit<E extends VideoEngineEventName>(event: E, ...args: Parameters<VideoEngineEvents[E]>): void {
    if (this.destroyed) return;
    // Walks a copy, so a handler that subscribes or unsubscribes during the event does not change
    // who is called this round.
    for (const handler of [...this.handlers[event]]) (handler as (...a: Parameters<VideoEngineEvents[E]>) => void)(...args);
  }

  /**
   * The call is logged before it is judged, so refused calls and calls after destroy show up too.
   * With 'switchCamera' in `failing`, switchCamera() adds its entry and then rejects with
   * "switchCamera refused".
   */
  private record(method: string, args: unknown[]): Promise<void> {
    videoEngineRecord.calls.push({ engine: this.id, method, args, afterDestroy: this.destroyed });
    if (this.destroyed) return Promise.reject(new Error(`${method} on a destroyed engine`));
    if (videoEngineRecord.failing.has(method)) return Promise.reject(new Error(`${method} refused`));
    return Promise.resolve();
  }

  addListener<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): EngineSubscription {
    // Logged directly and not through record, so subscribing cannot be refused. Only the event
    // name is kept, not the handler.
    videoEngineRecord.calls.push({ engine: this.id, method: 'addListener', args: [event], afterDestroy: this.destroyed });
    const set = this.handlers[event] as Set<VideoEngineEvents[E]>;
    // Handlers sit in a Set: the same function added twice for an event is called once, and one
    // remove() drops it.
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }

  /** Announces remote users now in the channel and drops those gone. */
  syncRoster(uids: Iterable<number>): void {
    // Emits differences only. With 1 and 2 already seen and a roster of 2 and 3, it emits
    // UserJoined for 3, then UserOffline for 1. Repeating the same roster emits nothing, which is
    // what lets polling call this on each reply.
    if (!this.joined || this.destroyed) return;
    const now = new Set(uids);
    for (const uid of now) {
      if (!this.seen.has(uid)) {
        // Marked before the event goes out, so a handler that causes another sync does not get the
        // same user announced twice.
        this.seen.add(uid);
        this.emit('UserJoined', uid, 0);
      }
    }
    for (const uid of [...this.seen]) {
      if (!now.has(uid)) {
        this.seen.delete(uid);
        this.emit('UserOffline', uid, 0);
      }
    }
  }

  stopPolling(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
  }

  private startPolling(channel: string): void {
    const source = rosterSource;
    if (!source) return;
    this.stopPolling();
    // The first request goes out after one full interval; until then the engine relies on the sync
    // done at the join.
    this.poll = setInterval(() => {
      source
        .fetch(channel)
        .then((uids) => {
          // A reply can arrive after the engine has left or moved to another channel, so the
          // channel is compared again here. A failed request is swallowed and the roster stays as
          // it was until a later tick.
          if (this.joined?.channel === channel) this.syncRoster(uids);
        })
        .catch(() => undefined);
    }, source.intervalMs);
  }

  setDefaultAudioRoutetoSpeakerphone(on: boolean) {
    return this.record('setDefaultAudioRoutetoSpeakerphone', [on]);
  }
  setEnableSpeakerphone(on: boolean) {
    return this.record('setEnableSpeakerphone', [on]);
  }
  async joinChannel(token: string | null, channelName: string, optionalInfo: string | null, uid: number) {
    // A refused or destroyed engine throws here, before `joined` is set, so a failed join leaves
    // no trace of membership and emits nothing.
    await this.record('joinChannel', [token, channelName, optionalInfo, uid]);
    this.joined = { channel: channelName, uid };
    // The engine answers once the call that joined has returned.
    void Promise.resolve().then(() => {
      // The engine may have left between the join and this microtask. JoinChannelSuccess comes
      // before the sync so that handlers hear of their own join before any remote user's.
      if (this.joined?.channel !== channelName) return;
      this.emit('JoinChannelSuccess', channelName, uid, 0);
      this.syncRoster(videoEngineRecord.channels.get(channelName) ?? []);
      this.startPolling(channelName);
    });
  }
  enableVideo() {
    return this.record('enableVideo', []);
  }
  startPreview() {
    return this.record('startPreview', []);
  }
  setChannelProfile(profile: Parameters<VideoEngine['setChannelProfile']>[0]) {
    return this.record('setChannelProfile', [profile]);
  }
  setAudioProfile(...args: Parameters<VideoEngine['setAudioProfile']>) {
    return this.record('setAudioProfile', args);
  }
  setClientRole(role: Parameters<VideoEngine['setClientRole']>[0]) {
    return this.record('setClientRole', [role]);
  }
  setLocalPublishFallbackOption(option: number) {
    return this.record('setLocalPublishFallbackOption', [option]);
  }
  setRemoteSubscribeFallbackOption(option: number) {
    return this.record('setRemoteSubscribeFallbackOption', [option]);
  }
  enableLocalAudio(on: boolean) {
    return this.record('enableLocalAudio', [on]);
  }
  enableLocalVideo(on: boolean) {
    return this.record('enableLocalVideo', [on]);
  }
  switchCamera() {
    return this.record('switchCamera', []);
  }
  async leaveChannel() {
    // If leaving is refused, the membership, the seen users and the polling all stay as they were.
    await this.record('leaveChannel', []);
    this.joined = undefined;
    // Forgetting the seen users makes a later join announce them afresh.
    this.seen.clear();
    this.stopPolling();
    void Promise.resolve().then(() => this.emit('LeaveChannel', { duration: 0 }));
  }
  async destroy() {
    // Read before the flag flips, so the first destroy is logged with afterDestroy false and
    // repeats with true. As this bypasses record, naming 'destroy' in `failing` has no effect.
    const first = !this.destroyed;
    videoEngineRecord.calls.push({ engine: this.id, method: 'destroy', args: [], afterDestroy: !first });
    this.stopPolling();
    this.destroyed = true;
    this.joined = undefined;
  }
}

export const createVideoEngine: CreateVideoEngine = async (appId) => {
  const engine = new StandInVideoEngine(appId);
  videoEngineRecord.engines.push(engine);
  return engine;
};

function liveEnginesIn(channel: string): StandInVideoEngine[] {
  return videoEngineRecord.engines.filter((engine) => !engine.destroyed && engine.joined?.channel === channel);
}

/** A remote user (the patient) joins the channel. */
export function remoteUserJoins(channel: string, uid: number): void {
  // The roster is stored even when no engine is in the channel, so an engine joining later
  // announces this user straight after its own success event.
  const roster = videoEngineRecord.channels.get(channel) ?? new Set<number>();
  roster.add(uid);
  videoEngineRecord.channels.set(channel, roster);
  for (const engine of liveEnginesIn(channel)) engine.syncRoster(roster);
}

/** A remote user leaves the channel. */
export function remoteUserLeaves(channel: string, uid: number): void {
  const roster = videoEngineRecord.channels.get(channel);
  roster?.delete(uid);
  // Passes the whole remaining roster, since syncRoster treats anyone absent from it as gone. An
  // unknown channel counts as empty.
  for (const engine of liveEnginesIn(channel)) engine.syncRoster(roster ?? []);
}

/** The engines in a channel report a network quality. */
export function reportNetworkQuality(channel: string, uid: number, txQuality: number, rxQuality: number): void {
  for (const engine of liveEnginesIn(channel)) engine.emit('NetworkQuality', uid, txQuality, rxQuality);
}

export function LocalVideoView({ style }: LocalVideoViewProps) {
  return <View style={[styles.local, style]} testID="vc_local_video" accessibilityLabel="vc_local_video" />;
}

/**
 * The test id carries the uid, so user 7 is found as vc_remote_video_7; channelId and overlay are
 * not used.
 */
export function RemoteVideoView({ uid, style }: RemoteVideoViewProps) {
  const id = `vc_remote_video_${uid}`;
  return (
    <View style={[styles.remote, style]} testID={id} accessibilityLabel={id}>
      <AppText style={styles.label}>Patient video</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  local: { backgroundColor: '#5B6270' },
  remote: { backgroundColor: '#2B3140', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#D5D5D5', fontSize: 14 },
});
