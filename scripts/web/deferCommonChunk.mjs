// The web export's index.html loads, besides the entry, the bundle of modules that two or more
// lazily loaded screens share (`__common`). None of it runs before a lazily loaded screen opens,
// so the page does not load it at start-up: its script tag becomes a <meta> naming it, and the
// app loads it just before the first screen bundle (src/app/commonChunk.web.ts).
//   node scripts/web/deferCommonChunk.mjs <dist>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMMON_CHUNK_META = 'app-common-chunk';
const SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites index.html's text; returns it unchanged when there is no common bundle. */
export function deferCommonChunkHtml(html) {
  const found = html.match(SCRIPT);
  if (!found) return html;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${found[1]}" />`;
  return html.replace(SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`);
}

export function deferCommonChunk(dist) {
  const file = path.join(dist, 'index.html');
  writeFileSync(file, deferCommonChunkHtml(readFileSync(file, 'utf8')));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/web/deferCommonChunk.mjs <dist>');
    process.exit(2);
  }
  deferCommonChunk(dist);
}
