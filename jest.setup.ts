/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, PORTRAIT_DOWN: 3 },
}));

// The debug log stays quiet in tests unless asked for.
process.env.EXPO_PUBLIC_DEBUG_LOG ??= '0';

// Jest stores like the web build: the session token stays in the box store. Tests of the device
// path install a MemorySecureStore with setSecureStore.
jest.mock('./src/platform/secureStore/deviceSecureStore', () => ({ deviceSecureStore: null }));

// expo-video has no Jest mock of its own: a player that never loads, and a plain view.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const createVideoPlayer = () => ({
    status: 'idle',
    playing: false,
    play() {},
    pause() {},
    replay() {},
    release() {},
    addListener: () => ({ remove() {} }),
  });
  return { createVideoPlayer, useVideoPlayer: createVideoPlayer, VideoView: View };
});

// expo-audio's native module is missing under Jest: a player that never loads and records nothing.
// Tests of audio behaviour install fakes through the audio ports.
jest.mock('expo-audio', () => {
  const createAudioPlayer = () => ({
    playing: false,
    play() {},
    pause() {},
    seekTo: () => Promise.resolve(),
    remove() {},
    addListener: () => ({ remove() {} }),
  });
  return { createAudioPlayer, useAudioPlayer: createAudioPlayer };
});

// notify-kit's own mock. The app's suites run on the recording notification centre; the device adapter's own suite
// (DeviceLocalNotifications.test.ts) drives it through notify-kit's Jest mock.
jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));
jest.mock('./src/platform/localNotifications/implementation', () => {
  const { RecordingLocalNotifications } = jest.requireActual(
    './src/platform/localNotifications/RecordingLocalNotifications',
  );
  return {
    implementation: { kind: 'recording', name: 'RecordingLocalNotifications' },
    createLocalNotifications: () => new RecordingLocalNotifications({ remote: false }),
  };
});

// The system permissions answer through the library's own mock; the app's suites start from the
// scripted service (nothing granted yet), as a fresh install does.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('./src/platform/permissions/implementation', () => {
  const { ScriptedPermissionService } = jest.requireActual(
    './src/platform/permissions/ScriptedPermissionService',
  );
  const { Platform } = require('react-native');
  return {
    implementation: { kind: 'scripted', name: 'ScriptedPermissionService' },
    createPermissions: () => new ScriptedPermissionService(Platform.OS === 'ios' ? 'ios' : 'android'),
  };
});

// The app's suites run the ports' local stand-ins (as the web build does); each device adapter's
// own suite drives it through its SDK's Jest mock or a small hand mock.
jest.mock('./src/platform/speechRecognizer/implementation', () => {
  const { ScriptedSpeechRecognizer } = jest.requireActual(
    './src/platform/speechRecognizer/ScriptedSpeechRecognizer',
  );
  return {
    implementation: { kind: 'scripted', name: 'ScriptedSpeechRecognizer' },
    createSpeechRecognizer: () => new ScriptedSpeechRecognizer(),
  };
});
const mockStandIn = (factory: string) => () => ({
  implementation: { kind: 'local', name: 'stand-in' },
  [factory]: undefined,
});
jest.mock('./src/platform/push/implementation', () => mockStandIn('createPushService')());
jest.mock('./src/platform/analytics/implementation', () => mockStandIn('createPlatformAnalytics')());
jest.mock('./src/platform/crash/implementation', () => mockStandIn('createCrashReporter')());
jest.mock('./src/platform/documentStore/implementation', () => mockStandIn('createDocumentStore')());
jest.mock('./src/platform/googleSignIn/implementation', () => mockStandIn('createGoogleSignInClient')());
jest.mock('./src/platform/identity/implementation', () => mockStandIn('createIdentityAuth')());
jest.mock('./src/platform/providerSignIn/implementation', () => mockStandIn('createAppleSignIn')());
jest.mock('./src/platform/callService/implementation', () => mockStandIn('createCallService')());
jest.mock('./src/platform/reviewSheet/implementation', () => mockStandIn('createStoreReview')());
jest.mock('./src/platform/share/implementation', () => mockStandIn('createShareService')());
jest.mock('./src/platform/socialAds/implementation', () => mockStandIn('createSocialAds')());
jest.mock('./src/platform/engagement/implementation', () => mockStandIn('createEngagement')());
jest.mock('./src/platform/installReferrer/implementation', () => mockStandIn('createInstallReferrer')());
jest.mock('./src/platform/productAnalytics/implementation', () =>
  mockStandIn('createProductAnalyticsClient')(),
);

// SDKs that cannot load without their native module: empty stand-ins, so the device files
// import; each adapter's suite mocks the calls it makes.
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('@react-native-firebase/firestore', () => ({}));
jest.mock('expo-speech-recognition', () => ({}));
jest.mock('mixpanel-react-native', () => ({}));
jest.mock('react-native-fbsdk-next', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

// Google sign-in's own Jest mock (not exported by the package, so required by its path): it
// replaces the native module, so the SDK's JavaScript runs over it in the adapter's tests.
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');

// Fonts count as loaded from the first render: the font loader's late state update would
// otherwise warn about act() in every test that renders the root view.
// The root view loads them through expo-font's hook; the font package's own hook is covered too.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('@expo-google-fonts/inter', () => ({
  ...jest.requireActual('@expo-google-fonts/inter'),
  useFonts: () => [true, null],
}));

// The real-time voice SDK is native only: a hand mock whose engine records the calls it gets
// and answers each with the result code a test puts in `codes` (0 when none).
jest.mock('react-native-agora', () => {
  const engines: {
    calls: { op: string; args: unknown[] }[];
    handlers: unknown[];
    codes: Record<string, number>;
  }[] = [];
  const createAgoraRtcEngine = () => {
    const state = {
      calls: [] as { op: string; args: unknown[] }[],
      handlers: [] as unknown[],
      codes: {} as Record<string, number>,
    };
    engines.push(state);
    const op =
      (name: string) =>
      (...args: unknown[]) => {
        state.calls.push({ op: name, args });
        if (name === 'registerEventHandler') {
          state.handlers.push(args[0]);
          return true;
        }
        return state.codes[name] ?? 0;
      };
    return new Proxy({}, { get: (_t, name: string) => op(name) });
  };
  return {
    __engines: engines,
    createAgoraRtcEngine,
    ClientRoleType: { ClientRoleBroadcaster: 1, ClientRoleAudience: 2 },
    UserOfflineReasonType: { UserOfflineQuit: 0, UserOfflineDropped: 1, UserOfflineBecomeAudience: 2 },
    RemoteAudioState: {
      RemoteAudioStateStopped: 0,
      RemoteAudioStateStarting: 1,
      RemoteAudioStateDecoding: 2,
      RemoteAudioStateFrozen: 3,
      RemoteAudioStateFailed: 4,
    },
  };
});

// The animation players draw nothing under Jest. The device one is a plain view that holds the
// props it was given (a test reads `source` or calls `onAnimationFailure` from it) and records
// the calls it gets (`__views`, newest last); the web one is a view too, and hands
// `dotLottieRefCallback` a player that records its listeners and calls (`__players`).
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const views: unknown[] = [];
  class LottieView extends React.Component {
    calls: string[] = [];
    constructor(props: object) {
      super(props);
      views.push(this);
    }
    play() {
      this.calls.push('play');
    }
    reset() {
      this.calls.push('reset');
    }
    pause() {
      this.calls.push('pause');
    }
    resume() {
      this.calls.push('resume');
    }
    render() {
      return React.createElement(View, { ...this.props, testID: 'lottie-view' });
    }
  }
  return { __esModule: true, __views: views, default: LottieView };
});
jest.mock('@lottiefiles/dotlottie-react', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: unknown[] = [];
  function DotLottieReact(props: { dotLottieRefCallback?: (p: unknown) => void }) {
    const [player] = React.useState(() => {
      const listeners: { type: string; listener: (e: unknown) => void }[] = [];
      const calls: string[] = [];
      const made = {
        listeners,
        calls,
        addEventListener: (type: string, listener: (e: unknown) => void) =>
          listeners.push({ type, listener }),
        removeEventListener: (type: string, listener: (e: unknown) => void) => {
          const i = listeners.findIndex((l) => l.type === type && l.listener === listener);
          if (i >= 0) listeners.splice(i, 1);
        },
        isPlaying: false,
        play: () => {
          made.isPlaying = true;
          calls.push('play');
          return Promise.resolve();
        },
        pause: () => {
          made.isPlaying = false;
          calls.push('pause');
          return Promise.resolve();
        },
        stop: () => {
          made.isPlaying = false;
          calls.push('stop');
          return Promise.resolve();
        },
        emit: (type: string, event: object) =>
          listeners.filter((l) => l.type === type).forEach((l) => l.listener({ type, ...event })),
      };
      players.push(made);
      return made;
    });
    const { dotLottieRefCallback } = props;
    React.useEffect(() => dotLottieRefCallback?.(player), [player, dotLottieRefCallback]);
    return React.createElement(View, { ...props, testID: 'dotlottie-view' });
  }
  return {
    __players: players,
    DotLottieReact,
    DotLottieWorkerReact: DotLottieReact,
    setWasmUrl: jest.fn(),
  };
});

// The player is loaded before the tests run, as it is on a device that has shown an animation
// already: a screen with one of the app's own animations draws its player in the first render.
void require('./src/platform/animationPlayer/AnimationPlayer').preloadAnimationPlayer();

// Tests in src/test/nodeFetchEnvironment.js reach real sockets with Node's own fetch.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// An animation frame is an outside event, like a tap: the updates a running animation makes in
// a frame are flushed inside act(), so a looping animation does not warn while a test awaits.
// (Testing Library turns the act environment off while it polls; frames then run as they are.)
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment) require('react').act(() => callback(jest.now()));
    else callback(jest.now());
  }, 0) as unknown as number;
