import { crashReporter } from '../../../platform/crash';

/**
 * Opens the invite-friends dialog with a source tag ("level", "p2p"); resolves when it closes.
 * The dialog loads on first use, so start-up code may hold this opener.
 */
export async function openReferralDialog(source: string): Promise<void> {
  let dialog: typeof import('./ReferralDialog');
  try {
    dialog = await import('./ReferralDialog');
  } catch (e) {
    crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
      notes: ['from : referral dialog'],
    });
    return;
  }
  await dialog.showReferralDialog(source);
}
