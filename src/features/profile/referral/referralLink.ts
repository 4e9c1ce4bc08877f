import { Registry } from '../../../app/Registry';
import { crashReporter } from '../../../platform/crash';
import { showToast } from '../../../ui/toast';
import { DynamicLinkService } from '../../../services/links';
import { ProfileController, RETIRED_LINK_HOST_WORD } from '../ProfileController';

export const NO_REFERRAL_CODE = 'Unable to get referral code';
export const NO_LINK_TO_COPY = 'Problem getting referral link';
export const NO_LINK_TO_SHARE = "Couldn't retrieve referral link";

/** The share text: the invite message (empty when none), " \n ", then the link. */
export function shareText(message: string | undefined, link: string): string {
  return `${message ?? ''} \n ${link}`;
}

/** WhatsApp's send link with the share text, encoded. */
export function whatsAppShareLink(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}

/** Whether a surface needs a new link: none, or one on the retired link host. */
export function needsNewLink(link: string | undefined, retiredCounts: boolean): boolean {
  if (link === undefined || link.trim() === '') return true;
  return retiredCounts && link.toLowerCase().includes(RETIRED_LINK_HOST_WORD);
}

function profile(): ProfileController | undefined {
  return Registry.isRegistered(ProfileController) ? Registry.find(ProfileController) : undefined;
}

/**
 * Builds the learner's link, uploads that same link and reloads the profile; the built link, or
 * undefined (a toast when there is no referral code; other errors go to the crash reporter).
 */
export async function createRefLinkAndUpload(): Promise<string | undefined> {
  const pc = profile();
  const data = pc?.userProfileResp?.data;
  const code = data?.referral_code;
  if (!pc || code === undefined || code.trim() === '') {
    showToast(NO_REFERRAL_CODE);
    return undefined;
  }
  try {
    const link = await DynamicLinkService.createReferralLink(code, data?.referral_invite_image);
    void pc.referralRepo
      .updateReferralLink(link)
      .then(() => pc.getUserData())
      .catch((e) =>
        crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
          notes: ['from : referral link upload'],
        }),
      );
    return link;
  } catch (e) {
    crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
      notes: ['from : referral link'],
    });
    return undefined;
  }
}
