/*
 * Checks which picture the learner sees as their own on two screens, the ended co-learner search
 * and the learner's tile in a call. Both run the same three profile cases, in which a saved avatar
 * is shown and an empty or missing one leaves the placeholder. The setup swaps the platform
 * services for recording or scripted ones before a screen is rendered. The scripted voice engine
 * is then driven by hand to bring the call to the point where the tile is checked.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { ScriptedPermissionService, setPermissions } from '../../../platform/permissions';
import { ScriptedVoiceEngine } from '../../../platform/voiceCall/ScriptedVoiceEngine';
import { setVoiceEngineFactory } from '../../../platform/voiceCall';
import { RecordingWakeLock, setWakeLockFactory } from '../../../platform/wakeLock';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { renderRoute } from '../../../test/renderRoute';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { PeerConnectionData } from '../models';
import { P2pOnboardingController } from '../onboarding/P2pOnboardingController';
import { ChoicesDataJson, UserDataJson } from '../onboarding/UserData';
import { P2pSessionController } from '../P2pSessionController';

const server = startLocalBackend();

const SAVED = 'https://media.test/avatars/m2.png';
const PENDING = 'https://media.test/avatars/m5.png';

let engine: ScriptedVoiceEngine;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await openTestStore();
  Registry.deleteAll();
  Registry.reset();
  Nav.reset();
  setPlatformAnalytics(new RecordingPlatformAnalytics());
  setCrashReporter(new RecordingCrashReporter());
  setEngagement(new RecordingEngagementService());
  setWakeLockFactory((tag) => new RecordingWakeLock(tag));
  setPermissions(new ScriptedPermissionService('android'));
  engine = new ScriptedVoiceEngine();
  // The factory hands out this one instance, so the test can fire events on the very engine the
  // call screen uses.
  setVoiceEngineFactory(() => engine);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  Registry.put(P2pSessionController, () => new P2pSessionController());
});

afterEach(() => {
  // Clearing the factory keeps the scripted engine from outliving its test.
  setVoiceEngineFactory(undefined);
  setWakeLockFactory(undefined);
  toast.mockRestore();
});

/** A registered peer profile saved with `saved`; an avatar picked since stays unsaved. */
function peerProfile(saved: string): void {
  const c = Registry.put(P2pOnboardingController, () => new P2pOnboardingController());
  const data = UserDataJson.empty();
  c.setUserData({ ...data, profileImage: ChoicesDataJson.copyWith(data.profileImage, saved) });
  // PENDING differs from SAVED, so a screen that read the picked avatar instead of the saved one
  // would show m5.png and fail.
  c.setSelectedAvatar(PENDING);
}

/** The address the picture inside `testID` loads; undefined while the placeholder shows. */
function pictureIn(testID: string): string | undefined {
  // The query goes by component type and returns an empty list when nothing matches, where a getBy
  // query would throw. The first image decides the result.
  const images = within(screen.getByTestId(testID)).UNSAFE_queryAllByType(Image);
  return images.length === 0 ? undefined : (images[0].props.source as { uri: string }).uri;
}

/**
 * Each row holds a label, the avatar to save and the address expected on screen. An undefined
 * avatar registers no profile controller, which is a different case from a registered profile
 * whose avatar is ''.
 */
const profiles: [string, string | undefined, string | undefined][] = [
  ['the saved avatar of the peer profile', SAVED, SAVED],
  ['an empty avatar', '', undefined],
  ['no peer profile', undefined, undefined],
];

describe("the learner's own picture", () => {
  it.each(profiles)('after a failed search, with %s', async (_, saved, shown) => {
    if (saved !== undefined) peerProfile(saved);
    // HttpResponse.error() acts as a network failure, so the search ends without a match and the
    // ended view appears.
    server.use(http.post('*/peer-connection/get-socket-connection-data/', () => HttpResponse.error()));
    await renderRoute('/FindingCoLearnerScreen', { socketUrl: '', isOldP2p: false, avatarPool: [] });
    await screen.findByTestId('finding-ended', {}, { timeout: 10000 });
    expect(pictureIn('finding-ended')).toBe(shown);
  });

  it.each(profiles)("on the learner's tile of a call, with %s", async (_, saved, shown) => {
    if (saved !== undefined) peerProfile(saved);
    const callData = PeerConnectionData.fromJson({
      agora_channel_id: 'rtc-token',
      room_name: 'ch-1',
      connection_uu: 'c-1',
      left_time_in_sec: 600,
      app_id: 'app',
      display_name: 'Ravi',
    });
    await renderRoute('/AudiocallPage', { callData, fromIncomingCall: false });
    await screen.findByTestId('call-waiting', {}, { timeout: 10000 });
    // A zero timeout inside act lets pending promises and the updates they cause finish before the
    // engine events are fired.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => {
      engine.joined(11);
      engine.userJoined(22);
    });
    expect(pictureIn('tile-learner')).toBe(shown);
  });
});
