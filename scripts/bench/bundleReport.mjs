// Where the start-up bundle's bytes go: the JavaScript index.html loads, attributed through its
// source maps to packages (node_modules) and to the app's own source files, largest first.
//   node scripts/bench/bundleReport.mjs <dist> [rows]   (an export made with --source-maps)
import path from 'node:path';
import { bundlesOf, packageOf, sourceBytes } from './bundleSources.mjs';

const dist = process.argv[2];
if (!dist) {
  console.error('usage: node scripts/bench/bundleReport.mjs <dist> [rows]');
  process.exit(2);
}
const rows = Number(process.argv[3] ?? 30);
const { main } = bundlesOf(path.resolve(dist));
const byPackage = new Map();
const own = new Map();
let total = 0;
for (const bundle of main) {
  for (const [source, bytes] of sourceBytes(path.resolve(dist), bundle)) {
    total += bytes;
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    if (name === source && source !== '(none)') own.set(source, (own.get(source) ?? 0) + bytes);
  }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
const top = (map) => [...map].sort((a, b) => b[1] - a[1]).slice(0, rows);
console.log(`start-up bundle (${main.join(', ')}): ${kb(total).trim()} minified\n`);
for (const [name, bytes] of top(byPackage)) console.log(`${kb(bytes)}  ${name}`);
console.log('\nthe app’s own files:');
for (const [name, bytes] of top(own)) console.log(`${kb(bytes)}  ${name}`);
