/* eslint-disable @typescript-eslint/no-require-imports */
const { deviceServicePlugins, reversedClientId } = require('../withDeviceServices') as {
  deviceServicePlugins(env: Record<string, string>): {
    plugins: (string | [unknown, Record<string, unknown>])[];
    missing: string[];
    production: boolean;
  };
  reversedClientId(id: string): string;
};
/**
 * Both platform keys are optional because the plugin returns the config it was given when the
 * origin is not https, so callers read them with `?.`.
 */
const withAppLinks = require('../withAppLinks') as (
  c: object,
  o: { origin?: string },
) => {
  android?: { intentFilters?: { data: { host: string; pathPrefix: string }[]; autoVerify: boolean }[] };
  ios?: { associatedDomains?: string[] };
};
const { startInMainApplication } = require('../withWebEngage') as {
  startInMainApplication(source: string, code: string): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ALL = {
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  FACEBOOK_APP_ID: '4242',
  FACEBOOK_CLIENT_TOKEN: 'fb-token',
  WEBENGAGE_LICENSE_CODE: 'in~1234',
  EXPO_PUBLIC_REFERRAL_HOST: 'https://wexo.example',
};

/**
 * Reduces each plugin entry to a comparable name. An entry is a bare string or an `[plugin,
 * options]` pair; a pair whose first item is not a string, such as a plugin function, counts as
 * 'local'.
 */
const names = (plugins: (string | [unknown, unknown])[]) =>
  plugins.map((p) => (typeof p === 'string' ? p : typeof p[0] === 'string' ? p[0] : 'local'));

describe('the device SDK plugins from the build settings', () => {
  it('with every setting, every SDK is configured', () => {
    const { plugins, missing } = deviceServicePlugins(ALL);
    expect(missing).toEqual([]);
    expect(names(plugins)).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        '@react-native-google-signin/google-signin',
        'react-native-fbsdk-next',
        'expo-speech-recognition',
      ]),
    );
    // The array check comes first because entries may be bare strings, where `p[0]` would be a
    // single character.
    const google = plugins.find(
      (p) => Array.isArray(p) && p[0] === '@react-native-google-signin/google-signin',
    );
    // The scheme is the client id with its Google domain turned round and put in front:
    // '123-abc.apps.googleusercontent.com' gives 'com.googleusercontent.apps.123-abc'.
    expect(google).toEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.123-abc' },
    ]);
  });

  // Each row holds the setting to remove, the wording expected in `missing` and the plugin that
  // must drop out; the first two fill the test's title.
  it.each([
    ['GOOGLE_SERVICE_INFO_PLIST', 'Firebase', '@react-native-firebase/app'],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'Google sign-in', '@react-native-google-signin/google-signin'],
    ['FACEBOOK_CLIENT_TOKEN', 'Facebook app events', 'react-native-fbsdk-next'],
  ])('without %s, %s stays unconfigured and is named', (setting, what, plugin) => {
    // A copy, since deleting from `ALL` itself would carry over into the rows that follow.
    const env: Record<string, string> = { ...ALL };
    delete env[setting];
    const { plugins, missing } = deviceServicePlugins(env);
    expect(missing.join(' ')).toContain(what);
    expect(names(plugins)).not.toContain(plugin);
  });

  it('the iOS URL scheme is only made from a Google client id', () => {
    expect(reversedClientId('something-else')).toBe('');
  });
});

describe('App Links and Universal Links', () => {
  it("open the referral and opening links of the app's own https domain", () => {
    // `toMatchObject` lets the filter carry further keys (`action`, `category`), but the `data`
    // array must match in length and order, so a path added to `LINK_PATHS` has to be added here
    // too.
    const config = withAppLinks({}, { origin: 'https://wexo.example' });
    expect(config.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [
        { scheme: 'https', host: 'wexo.example', pathPrefix: '/referral' },
        { scheme: 'https', host: 'wexo.example', pathPrefix: '/open' },
      ],
    });
    expect(config.ios?.associatedDomains).toEqual(['applinks:wexo.example']);
  });

  // `undefined` and 'nonsense' fail to parse as a URL, while the http address parses and is turned
  // down for its protocol.
  it.each([undefined, 'http://wexo.example', 'nonsense'])('are left out for the origin %p', (origin) => {
    expect(withAppLinks({}, { origin })).toEqual({});
  });
});

describe('WebEngage in the Android application', () => {
  const source =
    'package com.wexo.app\n\nclass MainApplication : Application() {\n  override fun onCreate() {\n    super.onCreate()\n  }\n}\n';

  it('is started right after the application is created, once', () => {
    const once = startInMainApplication(source, 'in~1234');
    expect(once).toContain('import com.webengage.sdk.android.WebEngageConfig');
    // Only a line break and indentation may stand between the two calls, so the registration has
    // to be the very next statement after `super.onCreate()`.
    expect(once).toMatch(/super\.onCreate\(\)\n\s+registerActivityLifecycleCallbacks\(/);
    expect(once).toContain('setWebEngageKey("in~1234")');
    // Running the edit on its own output must change nothing: a prebuild can meet a
    // MainApplication that already holds the code, and a second insertion would register the
    // callbacks twice.
    expect(startInMainApplication(once, 'in~1234')).toBe(once);
  });
});
