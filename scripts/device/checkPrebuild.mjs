// Runs `expo prebuild --no-install` in a scratch copy of the project (this checkout stays
// untouched) and checks the generated Android manifest, iOS Info.plist and entitlements for what
// the device needs.   node scripts/device/checkPrebuild.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Matched against the first path segment only, so a nested folder named android is still copied.
 * Leaving the top-level android and ios out means the checks read freshly generated projects, not
 * ones lying in this checkout.
 */
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
]);

/** What the generated projects must say, checked as text. */
export const ANDROID_MANIFEST = [
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android:foregroundServiceType="microphone"',
  '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
];
export const IOS_INFO_PLIST = [
  'NSMicrophoneUsageDescription',
  'NSSpeechRecognitionUsageDescription',
  '<string>audio</string>',
  '<string>remote-notification</string>',
];
export const IOS_ENTITLEMENTS = ['aps-environment'];
export const ANDROID_ICON = 'ic_vs_notif.png';

function copyProject(to) {
  fs.cpSync(ROOT, to, {
    recursive: true,
    // cpSync asks about the root first, where rel and top are both '', which passes; a rejected
    // folder is not entered at all. The pattern drops dist and dist-web but lets a name such as
    // distances through.
    filter: (src) => {
      const rel = path.relative(ROOT, src);
      const top = rel.split(path.sep)[0];
      return !SKIP.has(top) && !/^dist(-|$)/.test(top);
    },
  });
  // Linked rather than copied, so npx in the scratch folder finds the installed packages without
  // an install.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * Searches depth-first and returns the first path that passes the test, or undefined. The Pods
 * folder is not entered, so a dependency's plist is not taken for the app's. The starting folder
 * must exist, since readdirSync throws otherwise.
 */
function findFile(dir, test) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'Pods') {
      const found = findFile(full, test);
      if (found) return found;
    } else if (test(full)) return full;
  }
  return undefined;
}

/** The missing keys, as lines; empty when the generated projects have everything. */
export function prebuildProblems(project) {
  const problems = [];
  // An undefined path from findFile adds one problem and yields '', so the key checks that follow
  // still run and report their keys too: without an entitlements file the list gets both "no iOS
  // entitlements" and "entitlements lack aps-environment".
  const read = (file, what) => {
    if (!file) {
      problems.push(`no ${what}`);
      return '';
    }
    return fs.readFileSync(file, 'utf8');
  };
  const manifest = read(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'Android manifest',
  );
  for (const key of ANDROID_MANIFEST)
    if (!manifest.includes(key)) problems.push(`AndroidManifest.xml lacks ${key}`);
  const icon = findFile(path.join(project, 'android', 'app', 'src', 'main', 'res'), (f) =>
    f.endsWith(path.join('drawable-xxxhdpi', ANDROID_ICON)),
  );
  if (!icon) problems.push(`no notification icon ${ANDROID_ICON} in the Android resources`);
  const ios = path.join(project, 'ios');
  const plist = read(
    findFile(ios, (f) => f.endsWith('Info.plist') && !f.includes('Tests')),
    'iOS Info.plist',
  );
  for (const key of IOS_INFO_PLIST) if (!plist.includes(key)) problems.push(`Info.plist lacks ${key}`);
  const entitlements = read(
    findFile(ios, (f) => f.endsWith('.entitlements')),
    'iOS entitlements',
  );
  for (const key of IOS_ENTITLEMENTS)
    if (!entitlements.includes(key)) problems.push(`entitlements lack ${key}`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'wexo-prebuild-'));
  try {
    copyProject(scratch);
    const r = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: scratch,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    // Standard output was piped, so it is shown only on failure. status is null when the process
    // was killed by a signal or did not start, hence the fallback to 1.
    if (r.status !== 0) {
      console.error(String(r.stdout));
      process.exit(r.status ?? 1);
    }
    const problems = prebuildProblems(scratch);
    if (problems.length > 0) {
      console.error(
        `The generated native projects are missing:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
      );
      process.exit(1);
    }
    console.log('Prebuild checked: manifest, Info.plist and entitlements carry what the device needs.');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
