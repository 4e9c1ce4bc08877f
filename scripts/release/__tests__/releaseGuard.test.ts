/*
 * Runs the release guard against port folders written to a temporary directory and against
 * environment objects built in memory. The port tests write small implementation files, let the
 * guard pick and read one per port and platform, and compare the resulting lines. The address
 * tests start from a passing environment, an empty one or one with only the local backend set. Two
 * tests read the app's own sources instead, so edits to its ports or its config can fail them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const guard = require('../releaseGuard') as {
  ADDRESS_SETTINGS: Record<string, string>;
  standInProblems(dir: string, platform: string): string[];
  addressProblems(env: Record<string, string | undefined>): string[];
  checkReleaseBuild(opts: {
    profile: string;
    platforms?: string[];
    /**
     * Left out, this falls back to process.env; the tests pass it so the machine's settings cannot
     * change the result.
     */
    env?: Record<string, string | undefined>;
    platformDir?: string;
  }): void;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const decl = (kind: string, name: string) =>
  `export const implementation: PortImplementation = { kind: '${kind}', name: '${name}' };\n`;

/** A platform folder of ports: port → file name → contents. */
function tree(ports: Record<string, Record<string, string>>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ports-'));
  for (const [port, files] of Object.entries(ports)) {
    fs.mkdirSync(path.join(dir, port));
    for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, port, file), text);
  }
  return dir;
}

/**
 * Holds a value for each address setting, since a missing one falls back to the local default,
 * which is refused. The guard fills in {region} before it parses the address.
 */
const RELEASE_ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.wexo.example/ws/v1',
  EXPO_PUBLIC_ATTRIBUTION_URL: 'https://api.wexo.example/mirror/attribution',
  EXPO_PUBLIC_PROBE_URL: 'https://probe.wexo.example',
  EXPO_PUBLIC_TRANSLATE_URL: 'https://translate.wexo.example',
  EXPO_PUBLIC_TTS_TOKEN_URL: 'https://{region}.api.cognitive.microsoft.com',
  EXPO_PUBLIC_TTS_URL: 'https://{region}.tts.speech.microsoft.com',
  EXPO_PUBLIC_RTC_SIGNAL_URL: 'wss://rtc.wexo.example/rtc/v1',
};

describe('the release check of ports', () => {
  const dir = tree({
    // A stand-in on the web only: the device file is the SDK.
    push: {
      'implementation.ts': decl('local', 'LocalPushService'),
      'implementation.native.ts': decl('sdk', 'Fcm'),
    },
    // iOS has its own stand-in before the shared device file.
    crash: {
      'implementation.native.ts': decl('sdk', 'Crashlytics'),
      'implementation.ios.ts': decl('fake', 'FakeCrash'),
    },
    // Android's own file is the SDK, the shared one is a stand-in.
    sms: {
      'implementation.ts': decl('unavailable', 'none'),
      'implementation.android.ts': decl('sdk', 'Consent'),
    },
    analytics: { 'implementation.ts': decl('recording', 'RecordingAnalytics') },
    links: { 'index.ts': 'export {};\n' },
    speech: { 'implementation.native.ts': "export const implementation = { kind: pick(), name: 'x' };\n" },
    share: {
      'implementation.web.ts': decl('system', 'WebShare'),
      'implementation.ts': decl('system', 'RnShare'),
    },
  });

  // Ports are listed by sorted folder name. A platform's own suffix wins over .native, which wins
  // over the plain file: crash resolves to the SDK on Android but to its ios file on iOS. On iOS
  // sms falls to the plain file, whose kind unavailable counts as real, and speech fails because
  // pick() is no quoted literal.
  it.each([
    [
      'android',
      [
        'android: analytics uses the recording stand-in RecordingAnalytics (analytics/implementation.ts)',
        'android: links names no implementation (implementation.ts)',
        'android: speech does not declare its kind as a literal',
      ],
    ],
    [
      'ios',
      [
        'ios: analytics uses the recording stand-in RecordingAnalytics (analytics/implementation.ts)',
        'ios: crash uses the fake stand-in FakeCrash (crash/implementation.ios.ts)',
        'ios: links names no implementation (implementation.ts)',
        'ios: speech does not declare its kind as a literal',
      ],
    ],
  ])(
    'on %s lists the ports on a stand-in or naming none, from the file the bundler picks',
    (platform, lines) => {
      expect(guard.standInProblems(dir, platform)).toEqual(lines);
    },
  );

  it('refuses a production device build with a stand-in, naming the ports of both platforms', () => {
    // Passing addresses keep this failure down to the ports, and the default platform order puts
    // the android lines before the ios ones, as the pattern needs.
    expect(() =>
      guard.checkReleaseBuild({ profile: 'production', env: RELEASE_ENV, platformDir: dir }),
    ).toThrow(
      /production device build is refused:\n {2}- android: analytics uses the recording stand-in[\s\S]*- ios: crash uses the fake stand-in FakeCrash/,
    );
  });

  it('lets a production build through once every port is real, and other profiles always', () => {
    const real = tree({
      push: { 'implementation.ts': decl('local', 'Local'), 'implementation.native.ts': decl('sdk', 'Fcm') },
      sms: {
        'implementation.ts': decl('unavailable', 'none'),
        'implementation.android.ts': decl('sdk', 'Consent'),
      },
    });
    expect(() =>
      guard.checkReleaseBuild({ profile: 'production', env: RELEASE_ENV, platformDir: real }),
    ).not.toThrow();
    for (const profile of ['development', 'preview', 'test', '']) {
      expect(() => guard.checkReleaseBuild({ profile, env: {}, platformDir: dir })).not.toThrow();
    }
  });

  it("refuses this app's own production build while its ports run stand-ins", () => {
    // With no platformDir the guard reads the app's src/platform. The expected line holds only
    // while Android resolves push to its plain file.
    expect(() => guard.checkReleaseBuild({ profile: 'production', env: RELEASE_ENV })).toThrow(
      /android: push uses the local stand-in LocalPushService \(push\/implementation.ts\)/,
    );
  });
});

describe('the address rule of release builds', () => {
  it('passes https (and wss for the voice signalling) addresses of the build settings', () => {
    expect(guard.addressProblems(RELEASE_ENV)).toEqual([]);
  });

  it('refuses every default, which is the local backend on this machine', () => {
    const problems = guard.addressProblems({});
    expect(problems).toHaveLength(Object.keys(guard.ADDRESS_SETTINGS).length);
    // The scheme is tested before the host, so a loopback default is reported for http and not for
    // pointing at this machine.
    expect(problems[0]).toBe(
      'EXPO_PUBLIC_API_BASE_URL must use https: http://127.0.0.1:4010/ws/v1 (the default)',
    );
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.wexo.example/ws/v1', 'must use https'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://192.168.1.20:4010/ws/v1', 'must use https'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://localhost/ws/v1', 'points at this machine'],
    ['EXPO_PUBLIC_PROBE_URL', 'https://127.0.0.2/probe', 'points at this machine'],
    ['EXPO_PUBLIC_TRANSLATE_URL', 'https://[::1]/translate', 'points at this machine'],
    ['EXPO_PUBLIC_RTC_SIGNAL_URL', 'ws://rtc.wexo.example/rtc/v1', 'must use wss'],
    ['EXPO_PUBLIC_RTC_SIGNAL_URL', 'https://rtc.wexo.example/rtc/v1', 'must use wss'],
    ['EXPO_PUBLIC_TTS_URL', 'not an address', 'is not an address'],
  ])('refuses %s=%s', (name, value, reason) => {
    expect(guard.addressProblems({ ...RELEASE_ENV, [name]: value })).toEqual([
      expect.stringContaining(`${name} ${reason}`),
    ]);
  });

  it('builds the defaults on the local backend setting, as the app does', () => {
    // No address is set, so each becomes this origin plus its path; for the signalling one,
    // replacing the leading http with ws turns https into wss, which that setting requires.
    const env = { EXPO_PUBLIC_LOCAL_BACKEND: 'https://staging.wexo.example' };
    expect(guard.addressProblems(env)).toEqual([]);
  });

  it('knows every address setting of the app with its default path', () => {
    const text = fs.readFileSync(path.join(__dirname, '../../../src/core/config.ts'), 'utf8');
    const found: Record<string, string> = {};
    // Captures the setting's name and the path after LOCAL, allowing a replace call in between.
    for (const m of text.matchAll(
      /setting\(process\.env\.(EXPO_PUBLIC_\w+),\s*`\$\{LOCAL(?:\.replace\([^)]*\))?\}([^`]*)`\)/g,
    )) {
      found[m[1]] = m[2];
    }
    // Equality works both ways: a setting or path changed on one side alone fails.
    expect(found).toEqual(guard.ADDRESS_SETTINGS);
  });
});
