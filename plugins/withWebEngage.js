// WebEngage publishes no Expo plugin. This one gives both native projects the license code and,
// on Android, starts the SDK from the Application, as WebEngage's React Native guide asks. The
// iOS AppDelegate line and the push hand-off are in README.md ("Device builds").
const {
  withAndroidManifest,
  withInfoPlist,
  withMainApplication,
  AndroidConfig,
} = require('expo/config-plugins');

const KOTLIN_IMPORTS = [
  'import com.webengage.sdk.android.WebEngageActivityLifeCycleCallbacks',
  'import com.webengage.sdk.android.WebEngageConfig',
];

/** MainApplication.kt with the SDK started right after `super.onCreate()`; unchanged when already there. */
function startInMainApplication(source, licenseCode) {
  if (source.includes('WebEngageActivityLifeCycleCallbacks(')) return source;
  const withImports = source.replace(/^(package [^\n]+\n)/m, `$1\n${KOTLIN_IMPORTS.join('\n')}\n`);
  const start =
    '\n    registerActivityLifecycleCallbacks(\n' +
    '      WebEngageActivityLifeCycleCallbacks(\n' +
    `        this, WebEngageConfig.Builder().setWebEngageKey(${JSON.stringify(licenseCode)}).setAutoGCMRegistrationFlag(false).build()\n` +
    '      )\n    )';
  if (!/super\.onCreate\(\)/.test(withImports))
    throw new Error('WebEngage: MainApplication has no super.onCreate()');
  return withImports.replace(/super\.onCreate\(\)/, (m) => `${m}${start}`);
}

function withWebEngage(config, { licenseCode }) {
  if (!licenseCode) throw new Error('WebEngage needs its license code');
  config = withInfoPlist(config, (c) => {
    c.modResults.WEGLicenseCode = licenseCode;
    c.modResults.WEGLogLevel = 'DEFAULT';
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'com.webengage.sdk.android.key',
      licenseCode,
    );
    return c;
  });
  return withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt')
      throw new Error('WebEngage: only a Kotlin MainApplication is supported');
    c.modResults.contents = startInMainApplication(c.modResults.contents, licenseCode);
    return c;
  });
}

module.exports = withWebEngage;
module.exports.startInMainApplication = startInMainApplication;
