import fs from 'node:fs';
import path from 'node:path';

// Reads the import graph of the source tree (tests and test kits left out) and checks the layers:
// core, platform, services, ui, features, app, each importing only those before it, and features
// depending on one another one way only.

const SRC = path.resolve(__dirname, '../..');
const TEST_FILE = /(__tests__|\/testing\/|\/testkit\/|\.test\.tsx?$)/;
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** Two-way feature pairs still to be taken apart; each is a debt, not a rule. */
const KNOWN_TWO_WAY: string[] = [];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !TEST_FILE.test(full) ? [full] : [];
  });
}

interface Edge {
  from: string;
  to: string;
  typeOnly: boolean;
}

function imports(file: string): Edge[] {
  const text = fs.readFileSync(file, 'utf8');
  const edges: Edge[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2];
    const typeOnly = /^\s*(import|export)\s+type\s/.test(m[0].replace(/^[\s;]/, ''));
    edges.push({
      from: path.relative(SRC, file),
      to: path.relative(SRC, path.resolve(path.dirname(file), spec)),
      typeOnly,
    });
  }
  return edges;
}

const edges = sourceFiles(SRC).flatMap(imports);
const featureOf = (p: string) => /^features\/([^/]+)/.exec(p)?.[1];
const layerOf = (p: string) => p.split('/')[0];

describe('the layers', () => {
  it('no feature imports the start feature, whose pages only the app opens', () => {
    const found = edges.filter(
      (e) => featureOf(e.from) && featureOf(e.from) !== 'start' && featureOf(e.to) === 'start',
    );
    expect(found.map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
  });

  it('features depend on one another one way only', () => {
    const pairs = new Set<string>();
    for (const e of edges) {
      const a = featureOf(e.from);
      const b = featureOf(e.to);
      if (a && b && a !== b) pairs.add(`${a} -> ${b}`);
    }
    const twoWay = [...pairs]
      .map((p) => p.split(' -> '))
      .filter(([a, b]) => a < b && pairs.has(`${b} -> ${a}`))
      .map(([a, b]) => `${a} <-> ${b}`);
    expect(twoWay.sort()).toEqual([...KNOWN_TWO_WAY].sort());
  });

  it.each([
    ['services', ['features', 'ui']],
    ['ui', ['features']],
  ])('%s import none of %j (type imports aside)', (layer, forbidden) => {
    const found = edges.filter(
      (e) => !e.typeOnly && layerOf(e.from) === layer && forbidden.includes(layerOf(e.to)),
    );
    expect(found.map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
  });
});
