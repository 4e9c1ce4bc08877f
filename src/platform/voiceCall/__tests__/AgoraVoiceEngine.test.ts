/*
 * Checks that AgoraVoiceEngine hands its calls, failures and events across the SDK boundary
 * correctly. A test constructs the engine, then fetches the SDK double behind it with latest(),
 * which exposes the recorded calls, the registered handlers and the result codes to answer with.
 * Calls are compared in order with their arguments, and events are fired by invoking the
 * registered SDK handler directly.
 */
import * as agora from 'react-native-agora';
import { AgoraVoiceEngine } from '../createVoiceEngine.native';
import { RemoteAudioState, UserOfflineReason, VoiceEngineEventHandler } from '../types';

interface MockEngine {
  calls: { op: string; args: unknown[] }[];
  handlers: Record<string, (...args: unknown[]) => void>[];
  codes: Record<string, number>;
}

/**
 * Takes the last entry of `__engines`, so it must run after the engine under test is constructed;
 * before that it would give an earlier test's double or undefined.
 */
function latest(): MockEngine {
  const engines = (agora as unknown as { __engines: MockEngine[] }).__engines;
  return engines[engines.length - 1];
}

describe('the device voice engine', () => {
  it('passes the call operations to the SDK with its values', async () => {
    const engine = new AgoraVoiceEngine();
    await engine.initialize({ appId: 'app' });
    await engine.setClientRole('broadcaster');
    await engine.adjustPlaybackSignalVolume(400);
    await engine.joinChannel('token', 'room', 0, {});
    await engine.muteLocalAudioStream(true);
    await engine.leaveChannel();
    await engine.release();
    expect(latest().calls).toEqual([
      { op: 'initialize', args: [{ appId: 'app' }] },
      { op: 'setClientRole', args: [1] },
      { op: 'adjustPlaybackSignalVolume', args: [400] },
      { op: 'joinChannel', args: ['token', 'room', 0, {}] },
      { op: 'muteLocalAudioStream', args: [true] },
      { op: 'leaveChannel', args: [] },
      { op: 'release', args: [] },
    ]);
  });

  it('turns a negative result code into a failure carrying the code', async () => {
    const engine = new AgoraVoiceEngine();
    // The code is set before the call because the result is checked as soon as joinChannel runs:
    // -17 is below 0, so it is negated and the rejection carries 17.
    latest().codes.joinChannel = -17;
    await expect(engine.joinChannel('token', 'room', 0)).rejects.toMatchObject({ code: 17 });
  });

  it('translates the SDK events', () => {
    const engine = new AgoraVoiceEngine();
    const seen: unknown[] = [];
    const handler: VoiceEngineEventHandler = {
      onJoinChannelSuccess: (c) => seen.push(['joined', c]),
      onUserOffline: (_c, uid, reason) => seen.push(['offline', uid, reason]),
      onRemoteAudioStateChanged: (_c, uid, state) => seen.push(['audio', uid, state]),
      onLeaveChannel: (_c, stats) => seen.push(['left', stats]),
    };
    engine.registerEventHandler(handler);
    const sdk = latest().handlers[0];
    sdk.onJoinChannelSuccess({ channelId: 'room', localUid: 7 }, 0);
    sdk.onUserOffline({ channelId: 'room', localUid: 7 }, 9, 1);
    // The first 0 after uid 9 is the state; the adapter ignores the two arguments behind it.
    sdk.onRemoteAudioStateChanged({ channelId: 'room' }, 9, 0, 0, 0);
    sdk.onLeaveChannel({ channelId: 'room' }, { duration: 42 });
    expect(seen).toEqual([
      ['joined', { channelId: 'room', localUid: 7 }],
      ['offline', 9, UserOfflineReason.dropped],
      ['audio', 9, RemoteAudioState.stopped],
      ['left', { duration: 42 }],
    ]);
  });
});
