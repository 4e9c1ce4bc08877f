import { log } from '../../../core/log';
import { seam } from '../../../core/seam';

/** Opens the invite-friends dialog with a source tag; the profile feature installs the real one. */
export type ReferralDialogOpener = (source: string) => void;

const opener = seam<ReferralDialogOpener>('referralDialog', (source) =>
  log.debug('showReferralDialog', `invite dialog (${source})`),
);

export function setReferralDialog(open: ReferralDialogOpener): void {
  opener.install(open);
}

export function showReferralDialog(source: string): void {
  opener.get()(source);
}
