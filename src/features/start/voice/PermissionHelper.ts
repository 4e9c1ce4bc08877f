import { permissions } from '../../../platform/permissions';
import { showMicPermissionDialog } from './showMicPermissionDialog';

let dialog: () => Promise<boolean> = showMicPermissionDialog;

/** The microphone-permission flow that runs before listening. */
export class PermissionHelper {
  /**
   * Whether listening may go ahead. A microphone refused for good shows the settings dialog and
   * gives false, on both systems.
   */
  static async handlePermissionsForThisPage(): Promise<boolean> {
    const p = permissions();
    if (p.rules === 'ios') {
      const state = await p.check('microphone');
      if (state === 'denied') return (await p.request('microphone')) === 'granted';
      if (state === 'blocked') {
        await dialog();
        return false;
      }
      return true;
    }
    if (!(await p.shouldShowRationale('microphone'))) {
      const answer = await p.request('microphone');
      if (answer === 'blocked') {
        await dialog();
        return false;
      }
    }
    const state = await p.check('microphone');
    if (state === 'denied') return (await p.request('microphone')) === 'granted';
    if (state === 'blocked') {
      await dialog();
      return false;
    }
    return true;
  }

  /** Tests: how the settings dialog is shown. */
  static setDialog(show: () => Promise<boolean>): void {
    dialog = show;
  }
}
