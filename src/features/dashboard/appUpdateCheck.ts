/*
 * Turns the result of the version check into update sheets on the dashboard. HomeController
 * fetches the flags and feature lines, and DashboardModals shows each sheet and resolves when it
 * closes. Whether the dashboard is still shown is asked after each wait, as it may have gone
 * meanwhile.
 */
import { config } from '../../core/config';
import { Registry } from '../../app/Registry';
import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { appPlatform } from '../../platform/appStore';
import type { DashboardModals } from './DashboardModals';
import { HomeController } from './HomeController';

let updatePromptShown = false;

export function openStoreListing(): Promise<void> {
  return appPlatform().openStoreListing({ appStoreId: config.appStoreId, appId: config.appId });
}

/**
 * The dashboard's version check: the optional sheet at most once per run, then the forced
 * sheet, which nothing closes. Resolves when the sheets are done (never while a forced sheet
 * stands).
 */
export async function getAppUpdate(modals: DashboardModals, isShown: () => boolean): Promise<void> {
  const home = Registry.put(HomeController, () => new HomeController());
  const features = await home.getAppUpdate();
  log.debug('version check', `isUpdate: ${home.isUpdate}`);
  if (!isShown()) return;
  if (home.isUpdate && !updatePromptShown) {
    await modals.showUpdateSheet({
      forced: false,
      features,
      onUpdate: () => {
        void openStoreListing();
        // Closing the sheet resolves the awaited showUpdateSheet, which lets the check go on to
        // the forced sheet.
        modals.dismissUpdateSheet();
        platformAnalytics().logEvent('update_prompt_yes_tap');
      },
      onCancel: () => {
        platformAnalytics().logEvent('update_prompt_no_tap');
        modals.dismissUpdateSheet();
      },
    });
    // Reached however the sheet was closed, so a tap's own event is logged before this one.
    platformAnalytics().logEvent('update_prompt_shown');
    updatePromptShown = true;
  }
  if (home.isForceUpdate && isShown()) {
    // Logged before the await, since nothing after it runs while the forced sheet stands.
    platformAnalytics().logEvent('update_prompt_forced_shown');
    await modals.showUpdateSheet({
      forced: true,
      features,
      // Does not dismiss, so the sheet is still there when the learner returns from the store.
      onUpdate: () => {
        void openStoreListing();
        platformAnalytics().logEvent('update_prompt_yes_tap');
      },
      onCancel: () => undefined,
    });
  }
}

/** Tests only. */
export function resetUpdatePromptShownForTests(): void {
  updatePromptShown = false;
}
