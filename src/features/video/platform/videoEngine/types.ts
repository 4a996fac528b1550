import type { ComponentType } from 'react';

/** Quality on the engine's scale: 0 undetermined, 1 excellent … 5 very bad, 6 down. */
export type NetworkQualityLevel = number;

/** The engine's events, with the arguments the call handles. */
export type VideoEngineEvents = {
  JoinChannelSuccess: (channel: string, uid: number, elapsed: number) => void;
  UserJoined: (uid: number, elapsed: number) => void;
  UserOffline: (uid: number, reason: number) => void;
  LeaveChannel: (stats: { duration: number }) => void;
  /** uid 0 (or the own uid) reports the doctor's own network. */
  NetworkQuality: (uid: number, txQuality: NetworkQualityLevel, rxQuality: NetworkQualityLevel) => void;
};

export type VideoEngineEventName = keyof VideoEngineEvents;

export enum ChannelProfile {
  Communication = 'Communication',
}

export enum AudioProfile {
  SpeechStandard = 'SpeechStandard',
}

export enum AudioScenario {
  Education = 'Education',
}

export enum ClientRole {
  Broadcaster = 'Broadcaster',
}

/** Fall back to audio only when the network cannot carry video. */
export const FALLBACK_AUDIO_ONLY = 2;

export type EngineSubscription = { remove(): void };

/**
 * One real-time video engine. Every operation settles when the engine has
 * taken the call and rejects when the engine refuses it.
 */
export type VideoEngine = {
  addListener<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): EngineSubscription;
  setDefaultAudioRoutetoSpeakerphone(on: boolean): Promise<void>;
  setEnableSpeakerphone(on: boolean): Promise<void>;
  /** token null joins a channel of an app without tokens; optionalInfo null sends none. */
  joinChannel(token: string | null, channelName: string, optionalInfo: string | null, uid: number): Promise<void>;
  enableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  setLocalPublishFallbackOption(option: number): Promise<void>;
  setRemoteSubscribeFallbackOption(option: number): Promise<void>;
  enableLocalAudio(on: boolean): Promise<void>;
  enableLocalVideo(on: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
};

export type CreateVideoEngine = (appId: string) => Promise<VideoEngine>;

/** The doctor's own camera; `overlay` draws it above other media. */
export type LocalVideoViewProps = { style?: object; overlay?: boolean };

/** A remote user's video. */
export type RemoteVideoViewProps = { uid: number; channelId: string; style?: object; overlay?: boolean };

export type VideoViews = {
  LocalVideoView: ComponentType<LocalVideoViewProps>;
  RemoteVideoView: ComponentType<RemoteVideoViewProps>;
};
