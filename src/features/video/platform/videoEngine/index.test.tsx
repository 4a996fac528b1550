import { AudioProfile, AudioScenario, ChannelProfile, ClientRole, createVideoEngine } from './index';

// The SDK's one engine, recording what the adapter asks of it.
const mockNative = {
  calls: [] as [string, unknown[]][],
  listeners: new Map<string, (...args: unknown[]) => void>(),
  answer: 0,
};

// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`, so `mockNative` has to keep that prefix.
jest.mock('react-native-agora', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      mockNative.calls.push([name, args]);
      // Read at call time, so a test can change the result after the engine has been created.
      return mockNative.answer;
    };
  const engine = {
    initialize: record('initialize'),
    addListener: (event: string, listener: (...args: unknown[]) => void) => {
      // Keeps one listener per event name; a second one for the same event would replace the
      // first.
      mockNative.listeners.set(event, listener);
    },
    removeListener: (event: string) => {
      mockNative.listeners.delete(event);
    },
    ...Object.fromEntries(
      [
        'setDefaultAudioRouteToSpeakerphone',
        'setEnableSpeakerphone',
        'joinChannel',
        'setAudioProfile',
        'setChannelProfile',
        'setClientRole',
        'setRemoteSubscribeFallbackOption',
        'enableLocalAudio',
        'leaveChannel',
        'release',
      ].map((name) => [name, record(name)]),
    ),
  };
  return {
    createAgoraRtcEngine: () => engine,
    ChannelProfileType: { ChannelProfileCommunication: 0 },
    ClientRoleType: { ClientRoleBroadcaster: 1 },
    AudioProfileType: { AudioProfileSpeechStandard: 1 },
    AudioScenarioType: { AudioScenarioChatroom: 5 },
    RenderModeType: { RenderModeHidden: 1 },
    RtcSurfaceView: () => null,
    RtcTextureView: () => null,
  };
});

beforeEach(() => {
  mockNative.calls = [];
  mockNative.listeners.clear();
  mockNative.answer = 0;
});

describe('the 4.x engine adapter', () => {
  it("translates the app's calls into the SDK's", async () => {
    const engine = await createVideoEngine('app-1');
    await engine.setDefaultAudioRoutetoSpeakerphone(true);
    // A null token must reach the SDK as an empty string. The third argument does not appear in
    // the SDK call at all.
    await engine.joinChannel(null, 'ch', null, 1001);
    await engine.joinChannel('tok', 'ch', null, 1001);
    await engine.setChannelProfile(ChannelProfile.Communication);
    await engine.setAudioProfile(AudioProfile.SpeechStandard, AudioScenario.Education);
    await engine.setClientRole(ClientRole.Broadcaster);
    // Resolves without an SDK call, which is why the expected list has no entry for it.
    await engine.setLocalPublishFallbackOption(2);
    await engine.setRemoteSubscribeFallbackOption(2);
    const options = { channelProfile: 0, clientRoleType: 1, publishCameraTrack: true, publishMicrophoneTrack: true, autoSubscribeAudio: true, autoSubscribeVideo: true };
    expect(mockNative.calls).toEqual([
      ['initialize', [{ appId: 'app-1', channelProfile: 0 }]],
      ['setDefaultAudioRouteToSpeakerphone', [true]],
      ['joinChannel', ['', 'ch', 1001, options]],
      ['joinChannel', ['tok', 'ch', 1001, options]],
      ['setChannelProfile', [0]],
      ['setAudioProfile', [1, 5]],
      ['setClientRole', [1]],
      ['setRemoteSubscribeFallbackOption', [2]],
    ]);
  });

  it('passes events on in the older shapes and stops them once removed or destroyed', async () => {
    const engine = await createVideoEngine('app-1');
    const joined = jest.fn();
    const quality = jest.fn();
    const subscription = engine.addListener('JoinChannelSuccess', joined);
    engine.addListener('NetworkQuality', quality);
    // The SDK passes a connection object first. The app's listener gets its channel and user id as
    // separate arguments, while the quality event below drops the connection altogether.
    mockNative.listeners.get('onJoinChannelSuccess')?.({ channelId: 'ch', localUid: 1001 }, 40);
    mockNative.listeners.get('onNetworkQuality')?.({ channelId: 'ch' }, 0, 2, 3);
    expect(joined).toHaveBeenCalledWith('ch', 1001, 40);
    expect(quality).toHaveBeenCalledWith(0, 2, 3);
    subscription.remove();
    expect(mockNative.listeners.has('onJoinChannelSuccess')).toBe(false);
    // The quality listener is still registered here, so the empty map shows that destroying the
    // engine removes what the app did not. `release` has to be the last SDK call.
    await engine.destroy();
    expect(mockNative.listeners.size).toBe(0);
    expect(mockNative.calls.at(-1)).toEqual(['release', []]);
    // A destroyed engine rejects further calls.
    await expect(engine.enableLocalAudio(true)).rejects.toThrow();
  });

  it('rejects a call the SDK refuses', async () => {
    const engine = await createVideoEngine('app-1');
    // Set after creation, so `initialize` still got 0 and the refusal falls on `leaveChannel`,
    // whose name and code the error must carry.
    mockNative.answer = -2;
    await expect(engine.leaveChannel()).rejects.toMatchObject({ name: 'VideoEngineError', operation: 'leaveChannel', code: -2 });
  });
});
