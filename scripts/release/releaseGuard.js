// The release check of device builds: which implementation each port uses on a platform, and
// whether the build's addresses may ship. app.config.ts runs it for release profiles; Jest
// tests it. Plain CommonJS, so the app config can require it while Expo evaluates the config.
const fs = require('node:fs');
const path = require('node:path');

const STAND_IN_KINDS = ['scripted', 'local', 'memory', 'recording', 'fake'];
const REAL_KINDS = ['sdk', 'system', 'unavailable'];

/** The file the bundler picks for `./implementation` on a platform (only `.ts` files count). */
function implementationFile(portDir, platform) {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  for (const suffix of suffixes) {
    const file = path.join(portDir, `implementation${suffix}.ts`);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/** `kind` and `name` of `export const implementation = { kind: '…', name: '…' }`, as literals. */
function readDeclaration(text) {
  const start = text.search(/export const implementation\b/);
  if (start < 0) return undefined;
  const body = text.slice(start, text.indexOf('}', start) + 1);
  const kind = /\bkind:\s*'([a-z]+)'/.exec(body)?.[1];
  const name = /\bname:\s*'([^']+)'/.exec(body)?.[1];
  return kind ? { kind, name: name ?? '' } : undefined;
}

/**
 * Every port folder under `platformDir` with the implementation it uses on `platform`
 * ('android', 'ios' or 'web'): `{port, kind, name, file}`, or `{port, problem}` when the folder
 * names none or not in plain literals.
 */
function activeImplementations(platformDir, platform) {
  return fs
    .readdirSync(platformDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== '__tests__')
    .map((d) => d.name)
    .sort()
    .map((port) => {
      const file = implementationFile(path.join(platformDir, port), platform);
      if (!file) return { port, problem: 'names no implementation (implementation.ts)' };
      const declared = readDeclaration(fs.readFileSync(file, 'utf8'));
      const rel = path.relative(platformDir, file);
      if (!declared) return { port, file: rel, problem: 'does not declare its kind as a literal' };
      if (![...REAL_KINDS, ...STAND_IN_KINDS].includes(declared.kind)) {
        return { port, file: rel, problem: `declares an unknown kind "${declared.kind}"` };
      }
      return { port, file: rel, ...declared };
    });
}

/** The lines that stop a release build on `platform`: ports on a stand-in or naming none. */
function standInProblems(platformDir, platform) {
  return activeImplementations(platformDir, platform)
    .filter((p) => p.problem || STAND_IN_KINDS.includes(p.kind))
    .map((p) =>
      p.problem
        ? `${platform}: ${p.port} ${p.problem}`
        : `${platform}: ${p.port} uses the ${p.kind} stand-in ${p.name} (${p.file})`,
    );
}

/**
 * The address settings of the app and the path each default adds to the local backend's origin
 * (src/core/config.ts); a Jest test keeps the two lists the same.
 */
const ADDRESS_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: '/ws/v1',
  EXPO_PUBLIC_ATTRIBUTION_URL: '/mirror/attribution',
  EXPO_PUBLIC_PROBE_URL: '/probe',
  EXPO_PUBLIC_TRANSLATE_URL: '/translate',
  EXPO_PUBLIC_TTS_TOKEN_URL: '/azure-sts/{region}',
  EXPO_PUBLIC_TTS_URL: '/azure-tts/{region}',
  EXPO_PUBLIC_RTC_SIGNAL_URL: '/rtc/v1',
};

const LOCAL_DEFAULT = 'http://127.0.0.1:4010';

function isLoopback(hostname) {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127\./.test(h) || h === '0.0.0.0';
}

function given(env, name) {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Each address the build would carry, with the settings' defaults filled in. */
function buildAddresses(env) {
  const local = given(env, 'EXPO_PUBLIC_LOCAL_BACKEND') ?? LOCAL_DEFAULT;
  const out = {};
  for (const [name, suffix] of Object.entries(ADDRESS_SETTINGS)) {
    const fallback = `${name === 'EXPO_PUBLIC_RTC_SIGNAL_URL' ? local.replace(/^http/, 'ws') : local}${suffix}`;
    out[name] = given(env, name) ?? fallback;
  }
  return out;
}

/** The lines that stop a release build for its addresses: loopback, plain http (or ws), or unreadable. */
function addressProblems(env) {
  const problems = [];
  for (const [name, value] of Object.entries(buildAddresses(env))) {
    const source = given(env, name) ? value : `${value} (the default)`;
    let url;
    try {
      url = new URL(value.replace('{region}', 'region'));
    } catch {
      problems.push(`${name} is not an address: ${source}`);
      continue;
    }
    const secure = name === 'EXPO_PUBLIC_RTC_SIGNAL_URL' ? 'wss:' : 'https:';
    if (url.protocol !== secure) problems.push(`${name} must use ${secure.slice(0, -1)}: ${source}`);
    else if (isLoopback(url.hostname)) problems.push(`${name} points at this machine: ${source}`);
  }
  return problems;
}

/** The build profiles that ship to learners; the others keep stand-ins and local addresses. */
const RELEASE_PROFILES = ['production'];

/**
 * Throws, listing every reason, when a release device build may not be made: a port on a
 * stand-in for a platform, or an address that is loopback or not secure. Other profiles pass.
 */
function checkReleaseBuild({ profile, platforms = ['android', 'ios'], env = process.env, platformDir }) {
  if (!RELEASE_PROFILES.includes(profile)) return;
  const dir = platformDir ?? path.join(__dirname, '..', '..', 'src', 'platform');
  const problems = [...platforms.flatMap((p) => standInProblems(dir, p)), ...addressProblems(env)];
  if (problems.length > 0) {
    throw new Error(
      `The ${profile} device build is refused:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Every port needs its device implementation (docs/ports.md) and every address an https origin of the build settings.',
    );
  }
}

module.exports = {
  ADDRESS_SETTINGS,
  RELEASE_PROFILES,
  STAND_IN_KINDS,
  REAL_KINDS,
  activeImplementations,
  standInProblems,
  addressProblems,
  buildAddresses,
  checkReleaseBuild,
};
