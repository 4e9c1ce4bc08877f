// Copies the web animation player's WASM file from its package into public/, whose files the web
// export serves from the site's root: the player loads /dotlottie-player.wasm from the app itself
// (src/platform/animationPlayer/playerWasm.web.ts), never from a CDN. export.mjs runs it before
// every export, so a fresh clone's build has the file; it is not committed.
//   node scripts/web/playerWasm.mjs
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PLAYER_WASM = 'dotlottie-player.wasm';

/** Copies the installed player's WASM to public/; returns where it went. */
export function copyPlayerWasm(root = ROOT) {
  // The WASM comes with the web player's engine, a dependency of the player's React package.
  const react = createRequire(path.join(root, 'package.json')).resolve(
    '@lottiefiles/dotlottie-react/package.json',
  );
  const pkg = createRequire(react).resolve('@lottiefiles/dotlottie-web/package.json');
  const target = path.join(root, 'public', PLAYER_WASM);
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(path.join(path.dirname(pkg), 'dist', PLAYER_WASM), target);
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`copied to ${path.relative(process.cwd(), copyPlayerWasm())}`);
}
