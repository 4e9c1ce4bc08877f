import { permissions } from '../../platform/permissions';

// The settings dialog is a page element, so the wiring installs it (src/ui/showMicPermissionDialog).
let dialog: () => Promise<boolean> = async () => false;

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

  /** How the settings dialog is shown: the wiring installs the app's, tests their own. */
  static setDialog(show: () => Promise<boolean>): void {
    dialog = show;
  }
}
