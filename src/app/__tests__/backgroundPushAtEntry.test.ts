/*
 * Checks that the entry's call alone puts the background handler on the push service. The import
 * has to resolve to the native variant, since the plain one does nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { firebaseMessagingBackgroundHandler } from '../../services/push/firebaseMessagingBackgroundHandler';
import { LocalPushService, setPushService } from '../../platform/push';
import { registerBackgroundPushAtEntry } from '../backgroundPushAtEntry';

describe('the background push handler of devices', () => {
  it('is registered by the entry, without the wiring or a root view', () => {
    const push = new LocalPushService();
    setPushService(push);
    registerBackgroundPushAtEntry();
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('is the first thing the entry imports and runs', () => {
    const entry = fs.readFileSync(path.join(__dirname, '../../../index.ts'), 'utf8');
    // Blank and "//" lines are dropped; a block comment would count as code.
    const code = entry.split('\n').filter((l) => l.trim() !== '' && !l.trim().startsWith('//'));
    expect(code[0]).toBe("import { registerBackgroundPushAtEntry } from './src/app/backgroundPushAtEntry';");
    // An import spread over several lines would fail here, as its second line does not start with
    // "import ".
    expect(code.find((l) => !l.startsWith('import '))).toBe('registerBackgroundPushAtEntry();');
  });
});
