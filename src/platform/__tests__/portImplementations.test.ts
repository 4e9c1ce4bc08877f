import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';
import { portImplementations } from '../portImplementations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { activeImplementations } = require('../../../scripts/release/releaseGuard') as {
  activeImplementations(dir: string, platform: string): { port: string; kind?: string; name?: string }[];
};

const PLATFORM_DIR = path.join(__dirname, '..');
const folders = fs
  .readdirSync(PLATFORM_DIR, { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== '__tests__')
  .map((d) => d.name)
  .sort();

describe('the implementation each port names', () => {
  it('the start-up log lists every port folder', () => {
    expect(Object.keys(portImplementations).sort()).toEqual(folders);
  });

  // Jest resolves platform files as the bundler does, so what the release check reads from the
  // files must be what this platform's bundle runs.
  it.each(folders)(`%s: the release check reads what the ${Platform.OS} bundle declares`, (port) => {
    const read = activeImplementations(PLATFORM_DIR, Platform.OS).find((p) => p.port === port);
    const loaded = (
      jest.requireActual(`../${port}/implementation`) as { implementation: { kind: string; name: string } }
    ).implementation;
    expect(read).toMatchObject({ kind: loaded.kind, name: loaded.name });
  });
});
