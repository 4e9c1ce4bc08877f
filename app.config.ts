import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseBuild } = require('./scripts/release/releaseGuard') as {
  checkReleaseBuild(opts: { profile: string; platforms?: string[] }): void;
};

/**
 * The build profile: "development" (a development client, which may reach the local backend on
 * the developer's machine over the LAN), "preview" (an internal test build) or "production"
 * (what learners install). eas.json sets BUILD_PROFILE per profile; a local run is development.
 */
const profile = process.env.BUILD_PROFILE ?? process.env.EAS_BUILD_PROFILE ?? 'development';
const development = profile === 'development';

// A production device build with a port on a stand-in, or with a loopback or plain-http address,
// stops here (docs/ports.md). The build service names its platform; a local run checks both.
const platform = process.env.EAS_BUILD_PLATFORM;
checkReleaseBuild({ profile, platforms: platform ? [platform] : ['android', 'ios'] });

const MICROPHONE_TEXT =
  'Wexo uses the microphone to hear you speak English in lessons, with the tutor and in practice calls.';
const SPEECH_TEXT = 'Wexo turns what you say into text to check your spoken English.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wexo',
  slug: 'wexo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'wexo',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_BUNDLE_ID || 'com.wexo.app',
    supportsTablet: false,
    infoPlist: {
      NSMicrophoneUsageDescription: MICROPHONE_TEXT,
      NSSpeechRecognitionUsageDescription: SPEECH_TEXT,
      // A call's audio keeps playing in the background; pushes wake the app.
      UIBackgroundModes: ['audio', 'remote-notification'],
      // Development clients may load from the developer's machine on the LAN.
      ...(development ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
    entitlements: { 'aps-environment': profile === 'production' ? 'production' : 'development' },
  },
  android: {
    package: process.env.EXPO_PUBLIC_APP_ID || 'com.wexo.app',
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The voice SDK's library manifest asks for the camera; the app never uses it.
    blockedPermissions: ['android.permission.CAMERA'],
  },
  web: {
    name: 'Wexo',
    shortName: 'Wexo',
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    // The app's mark, made by scripts/media/make-media.mjs.
    favicon: './src/assets/images/vs_logo.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    'expo-secure-store',
    'expo-dev-client',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
        // Plain http only for a development client talking to the local backend on the LAN.
        android: { usesCleartextTraffic: development },
      },
    ],
    [
      'react-native-notify-kit',
      {
        android: {
          // The ongoing-call notice keeps the call's microphone alive in the background.
          foregroundService: { types: ['microphone'] },
          icons: [{ name: 'ic_vs_notif', path: './assets/notification/ic_vs_notif.png', type: 'small' }],
        },
      },
    ],
    ['react-native-permissions', { iosPermissions: ['Microphone', 'Notifications'] }],
  ],
});
