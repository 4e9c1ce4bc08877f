// Checks an export's source maps: a device bundle holds no web-only module and has the device
// adapters; the web bundle holds no device module.
//   node scripts/device/checkBundles.mjs <dist> <platform>...   (android, ios, web)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PLATFORM_DIR = path.join(ROOT, 'src', 'platform');

/** Every module in the source maps of a platform's bundles, as "/src/..." or "/node_modules/...". */
export function bundledModules(dist, platform) {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) throw new Error(`no ${platform} bundle in ${dist}`);
  const maps = fs.readdirSync(dir).filter((f) => f.endsWith('.map'));
  if (maps.length === 0) throw new Error(`the ${platform} bundle in ${dist} has no source maps`);
  const modules = new Set();
  for (const map of maps) {
    for (const source of JSON.parse(fs.readFileSync(path.join(dir, map), 'utf8')).sources) {
      const at = source.search(/\/(src|node_modules|index\.ts)/);
      modules.add(at >= 0 ? source.slice(at) : source);
    }
  }
  return modules;
}

/** Web-only modules by name; any `*.web.ts(x)` of the app counts too. */
const WEB_ONLY = [
  '/src/platform/speechRecognizer/BrowserSpeechRecognizer.ts',
  '/src/platform/speechRecognizer/webRecognizer.ts',
  '/src/platform/localNotifications/BrowserLocalNotifications.ts',
  '/src/platform/permissions/BrowserMicrophonePermissions.ts',
  '/src/platform/permissions/webPermissions.ts',
  '/src/platform/voiceCall/WebRtcVoiceEngine.ts',
  '/node_modules/@lottiefiles/',
  '/node_modules/react-native-web/',
];

/** Device modules that must be in every device bundle (and in no web bundle). */
const DEVICE_ADAPTERS = [
  '/src/app/backgroundPushAtEntry.native.ts',
  '/src/platform/localNotifications/DeviceLocalNotifications.native.ts',
  '/src/platform/permissions/SystemPermissionService.native.ts',
  '/src/platform/voiceCall/createVoiceEngine.native.ts',
  '/src/platform/secureStore/deviceSecureStore.ts',
  '/src/platform/animationPlayer/LottiePlayer.tsx',
  '/node_modules/react-native-notify-kit/',
  '/node_modules/react-native-permissions/',
  '/node_modules/react-native-agora/',
  '/node_modules/lottie-react-native/',
  '/node_modules/expo-secure-store/',
];
const ANDROID_ADAPTERS = [
  '/src/platform/smsConsent/smsConsent.android.ts',
  '/node_modules/@eabdullazyanov/react-native-sms-user-consent/',
];

/** The ports' own device files (implementation.native.ts and the platform's), by the convention. */
function portDeviceFiles(platform) {
  const files = [];
  for (const port of fs.readdirSync(PLATFORM_DIR)) {
    for (const suffix of ['.native', `.${platform}`]) {
      if (fs.existsSync(path.join(PLATFORM_DIR, port, `implementation${suffix}.ts`))) {
        files.push(`/src/platform/${port}/implementation${suffix}.ts`);
      }
    }
  }
  return files;
}

/** A port's web file (its implementation.ts) must stay out when the port has a device file. */
function portWebFiles() {
  return fs
    .readdirSync(PLATFORM_DIR)
    .filter((port) => fs.existsSync(path.join(PLATFORM_DIR, port, 'implementation.native.ts')))
    .map((port) => `/src/platform/${port}/implementation.ts`);
}

const has = (modules, entry) =>
  entry.endsWith('/') ? [...modules].some((m) => m.startsWith(entry)) : modules.has(entry);

/** The problems of one platform's bundle: modules that must not be there, or are missing. */
export function bundleProblems(modules, platform) {
  const problems = [];
  if (platform === 'web') {
    for (const m of modules) {
      if (/^\/src\/.*\.(native|android|ios)\.tsx?$/.test(m)) problems.push(`web: device module ${m}`);
    }
    for (const entry of [...DEVICE_ADAPTERS, ...ANDROID_ADAPTERS].filter((e) =>
      e.startsWith('/node_modules/'),
    )) {
      if (has(modules, entry)) problems.push(`web: device module ${entry}`);
    }
    return problems;
  }
  for (const m of modules) {
    if (/^\/src\/.*\.web\.tsx?$/.test(m)) problems.push(`${platform}: web-only module ${m}`);
  }
  for (const entry of [...WEB_ONLY, ...portWebFiles()]) {
    if (has(modules, entry)) problems.push(`${platform}: web-only module ${entry}`);
  }
  const needed = [
    ...DEVICE_ADAPTERS,
    ...portDeviceFiles(platform),
    ...(platform === 'android' ? ANDROID_ADAPTERS : []),
  ];
  for (const entry of needed) {
    if (!has(modules, entry)) problems.push(`${platform}: device module missing: ${entry}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dist, ...platforms] = process.argv.slice(2);
  if (!dist || platforms.length === 0) {
    console.error('usage: node scripts/device/checkBundles.mjs <dist> <android|ios|web>...');
    process.exit(2);
  }
  const problems = platforms.flatMap((p) => bundleProblems(bundledModules(dist, p), p));
  if (problems.length > 0) {
    console.error(`The bundles in ${dist} are wrong:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Bundles checked (${platforms.join(', ')}): platform modules in place.`);
}
