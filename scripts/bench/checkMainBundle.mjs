// The main-bundle check: fails when a screen module other than the start-up ones (the splash and
// what it shows instead of the app, and the intro), or a package that only later pages need, is in
// the JavaScript that index.html loads first. Screens after the intro must come from their own
// bundle, loaded when first opened.
//   node scripts/bench/checkMainBundle.mjs <dist>   (an export made with --source-maps)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { bundlesOf, packageOf, sourceBytes } from './bundleSources.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/**
 * The screen modules: what the features' route files load, statically (the start-up screens) or
 * through a loader's `import()`. Components that several screens share are not screens: Metro may
 * hoist them into the common bundle.
 */
export function screenModules(root = ROOT) {
  const screens = new Set();
  const features = path.join(root, 'src', 'features');
  for (const feature of readdirSync(features, { withFileTypes: true })) {
    if (!feature.isDirectory()) continue;
    let text;
    try {
      text = readFileSync(path.join(features, feature.name, 'routes.ts'), 'utf8');
    } catch {
      continue;
    }
    const specifiers = [
      ...[...text.matchAll(/import\(\s*'(\.\/[^']+)'\s*\)/g)].map((m) => m[1]),
      ...[...text.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'(\.\/[^']+)'/gm)].map((m) => m[1]),
    ];
    for (const spec of specifiers) {
      const file = path.posix.join('src/features', feature.name, spec);
      screens.add(`${file}.tsx`);
    }
  }
  return screens;
}
/** The start-up path's screens, which stay in the main bundle. */
export const MAIN_BUNDLE_SCREENS = ['src/features/start/', 'src/features/accounts/intro/'];

/**
 * Packages that nothing before the intro needs: the reply decoder (loaded with the first reply
 * that is read with it), the animation players (loaded with the first animation), the stack
 * navigator (loaded with the first page after the intro) and the hash library (the first Apple
 * sign-in); the web build reads the locale and random bytes from the browser itself, without the
 * locale library (whose web version formats numbers in each preferred locale, tens of ms) or
 * expo-crypto.
 */
export const LATER_PACKAGES = [
  'zod',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  '@lottiefiles/dotlottie-web',
  '@react-navigation/core',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@noble/hashes',
  'expo-localization',
  'expo-crypto',
];

/**
 * The screen modules and the later packages of an export's main bundle that should not be there,
 * and, for every screen module of any bundle, the bundle that holds it.
 */
export function checkMainBundle(dist) {
  const { main, others } = bundlesOf(dist);
  if (main.length === 0) throw new Error(`${dist}/index.html loads no JavaScript`);
  const screens = screenModules();
  const screensOf = (bundle) => [...sourceBytes(dist, bundle).keys()].filter((s) => screens.has(s));
  const inMain = main.flatMap(screensOf);
  const misplaced = inMain.filter((s) => !MAIN_BUNDLE_SCREENS.some((p) => s.startsWith(p))).sort();
  const packagesInMain = new Set(main.flatMap((b) => [...sourceBytes(dist, b).keys()].map(packageOf)));
  const misplacedPackages = LATER_PACKAGES.filter((p) => packagesInMain.has(p));
  const where = new Map();
  for (const bundle of [...main, ...others]) for (const s of screensOf(bundle)) where.set(s, bundle);
  return { main, others, misplaced, misplacedPackages, where };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/bench/checkMainBundle.mjs <dist>');
    process.exit(2);
  }
  const { main, misplaced, misplacedPackages, where } = checkMainBundle(path.resolve(dist));
  for (const [s, bundle] of [...where].sort())
    console.log(`${main.includes(bundle) ? 'main ' : 'split'} ${s}  ${bundle}`);
  if (misplaced.length > 0) {
    console.error(`\n${misplaced.length} screen module(s) in the main bundle:\n  ${misplaced.join('\n  ')}`);
  }
  if (misplacedPackages.length > 0) {
    console.error(
      `\npackages only later pages need, in the main bundle:\n  ${misplacedPackages.join('\n  ')}`,
    );
  }
  if (misplaced.length > 0 || misplacedPackages.length > 0) process.exit(1);
  console.log('\nthe main bundle holds only the start-up screens and packages');
}
