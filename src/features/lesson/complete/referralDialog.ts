import { log } from '../../../core/log';

/** Opens the invite-friends dialog with a source tag; the profile feature installs the real one. */
export type ReferralDialogOpener = (source: string) => void;

let opener: ReferralDialogOpener = (source) => log.debug('showReferralDialog', `invite dialog (${source})`);

export function setReferralDialog(open: ReferralDialogOpener): void {
  opener = open;
}

export function showReferralDialog(source: string): void {
  opener(source);
}
