import fs from 'fs';
import path from 'path';

import { seamsNotInstalled } from '../../core/seam';
import { setProfileSupportNumber } from '../../features/profile/supportNumber';
import { resetSplashHooksForTests } from '../../features/start/splashHooks';
import { supportNumber } from '../../features/start/supportContact';
import { config } from '../../core/config';
import { Registry } from '../Registry';
import { wireApp } from '../wireApp';

beforeEach(() => {
  Registry.reset();
  resetSplashHooksForTests();
});

describe('the wiring', () => {
  it("gives the no-connection page the profile controller's support number, the default until it has one", () => {
    wireApp();
    expect(supportNumber()).toBe(config.supportWhatsApp);
    // What the profile controller publishes once its profile has loaded (see its own test).
    setProfileSupportNumber('9876543210');
    expect(supportNumber()).toBe('+919876543210');
    setProfileSupportNumber(undefined);
    expect(supportNumber()).toBe(config.supportWhatsApp);
  });
});

/** Every source module that declares a hook for the wiring to fill in. */
function seamModules(): string[] {
  const root = path.resolve(__dirname, '../..');
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== '__tests__' && e.name !== 'testing') walk(full);
      } else if (/\.tsx?$/.test(e.name) && !full.endsWith(path.join('core', 'seam.ts'))) {
        if (/from '(\.{1,2}\/)+(core\/)?seam'/.test(fs.readFileSync(full, 'utf8'))) found.push(full);
      }
    }
  };
  walk(root);
  return found;
}

describe('the seams', () => {
  it('are all installed once the app is wired', () => {
    const modules = seamModules();
    // The logout, sign-up, Google row, splash, push, referral, walkthrough, translation and quiz hooks.
    expect(modules.length).toBeGreaterThanOrEqual(9);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each found module is loaded by path
    for (const m of modules) require(m);
    wireApp();
    expect(seamsNotInstalled()).toEqual([]);
  });
});
