// The native side of the app's outside services, from the build settings (environment
// variables read when Expo evaluates the app config). Vendor files and keys never live in the
// repository: README.md ("Device builds") says how to provide them.
const { withPlugins } = require('expo/config-plugins');
const withAppLinks = require('./withAppLinks');
const withWebEngage = require('./withWebEngage');

const MICROPHONE_TEXT =
  'Wexo uses the microphone to hear you speak English in lessons, with the tutor and in practice calls.';
const SPEECH_TEXT = 'Wexo turns what you say into text to check your spoken English.';

/** "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc" (the iOS URL scheme). */
function reversedClientId(clientId) {
  const suffix = '.apps.googleusercontent.com';
  return clientId.endsWith(suffix) ? `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}` : '';
}

/**
 * The plugins of the device SDKs with their settings. A setting that is missing leaves its SDK
 * unconfigured (and says so), so a development prebuild works without the vendor files; a
 * production build refuses to go on without them.
 */
function deviceServicePlugins(env = process.env) {
  const production = (env.BUILD_PROFILE ?? env.EAS_BUILD_PROFILE) === 'production';
  const missing = [];
  const plugins = [
    [
      'expo-speech-recognition',
      { microphonePermission: MICROPHONE_TEXT, speechRecognitionPermission: SPEECH_TEXT },
    ],
    'expo-apple-authentication',
    [withAppLinks, { origin: env.EXPO_PUBLIC_REFERRAL_HOST }],
  ];
  if (!withAppLinks.hostOf(env.EXPO_PUBLIC_REFERRAL_HOST ?? '')) {
    missing.push('EXPO_PUBLIC_REFERRAL_HOST, an https origin (App Links and Universal Links)');
  }

  if (env.GOOGLE_SERVICES_JSON && env.GOOGLE_SERVICE_INFO_PLIST) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    );
  } else missing.push('GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST (Firebase)');

  const iosUrlScheme = reversedClientId(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '');
  if (iosUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme }]);
  else missing.push('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID (Google sign-in)');

  if (env.FACEBOOK_APP_ID && env.FACEBOOK_CLIENT_TOKEN) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.FACEBOOK_APP_ID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: 'Wexo',
        scheme: `fb${env.FACEBOOK_APP_ID}`,
        isAutoInitEnabled: true,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  } else missing.push('FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN (Facebook app events)');

  if (env.WEBENGAGE_LICENSE_CODE) plugins.push([withWebEngage, { licenseCode: env.WEBENGAGE_LICENSE_CODE }]);
  else missing.push('WEBENGAGE_LICENSE_CODE (WebEngage)');

  return { plugins, missing, production };
}

let warned = false;

/** The config plugin: the Firebase files' paths go where the Firebase plugin reads them. */
function withDeviceServices(config, env = process.env) {
  const { plugins, missing, production } = deviceServicePlugins(env);
  if (missing.length > 0) {
    const text = `Device services without their build settings: ${missing.join('; ')}.`;
    if (production)
      throw new Error(`${text} A production build needs all of them (README.md, "Device builds").`);
    // Expo evaluates the config several times per command: say it once.
    if (!warned) console.warn(`${text} Those SDKs stay unconfigured in this build.`);
    warned = true;
  }
  if (env.GOOGLE_SERVICES_JSON)
    config.android = { ...config.android, googleServicesFile: env.GOOGLE_SERVICES_JSON };
  if (env.GOOGLE_SERVICE_INFO_PLIST)
    config.ios = { ...config.ios, googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST };
  return withPlugins(config, plugins);
}

module.exports = withDeviceServices;
module.exports.deviceServicePlugins = deviceServicePlugins;
module.exports.reversedClientId = reversedClientId;
