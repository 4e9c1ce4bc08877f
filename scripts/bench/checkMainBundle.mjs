// The main-bundle check: fails when a screen module other than the start-up ones (the splash and
// what it shows instead of the app, and the intro) is in the JavaScript that index.html loads
// first. Screens after the intro must come from their own bundle, loaded when first opened.
//   node scripts/bench/checkMainBundle.mjs <dist>   (an export made with --source-maps)
import path from 'node:path';
import { bundlesOf, sourceBytes } from './bundleSources.mjs';

/** A screen module: a component file of a feature. */
const SCREEN = /^src\/features\/.+\.tsx$/;
/** The start-up path's screens, which stay in the main bundle. */
export const MAIN_BUNDLE_SCREENS = ['src/features/start/', 'src/features/accounts/intro/'];

/**
 * The screen modules of an export's main bundle that should not be there, and, for every screen
 * module of any bundle, the bundle that holds it.
 */
export function checkMainBundle(dist) {
  const { main, others } = bundlesOf(dist);
  if (main.length === 0) throw new Error(`${dist}/index.html loads no JavaScript`);
  const screensOf = (bundle) => [...sourceBytes(dist, bundle).keys()].filter((s) => SCREEN.test(s));
  const inMain = main.flatMap(screensOf);
  const misplaced = inMain.filter((s) => !MAIN_BUNDLE_SCREENS.some((p) => s.startsWith(p))).sort();
  const where = new Map();
  for (const bundle of [...main, ...others]) for (const s of screensOf(bundle)) where.set(s, bundle);
  return { main, others, misplaced, where };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/bench/checkMainBundle.mjs <dist>');
    process.exit(2);
  }
  const { main, misplaced, where } = checkMainBundle(path.resolve(dist));
  for (const [s, bundle] of [...where].sort())
    console.log(`${main.includes(bundle) ? 'main ' : 'split'} ${s}  ${bundle}`);
  if (misplaced.length > 0) {
    console.error(`\n${misplaced.length} screen module(s) in the main bundle:\n  ${misplaced.join('\n  ')}`);
    process.exit(1);
  }
  console.log('\nthe main bundle holds only the start-up screens');
}
