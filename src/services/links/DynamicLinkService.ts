/*
 * Turns links that open the app into pending values, analytics events and attribution posts, and
 * builds the invitation link. The query keys pick the handler: `referrerId` wins over `re_route`,
 * and any other link is treated as an institute link and posted to the backend. The opening link
 * is sorted in `initDynamicLinks` and later ones in `dispatchLater`, with the same precedence, and
 * the handlers write to the shared `pendingLinkValues`. Install attribution takes its own path,
 * from the store's referrer through a saved text to the same post.
 */
import { config } from '../../core/config';
import { ApiClient } from '../../core/api/ApiClient';
import { Failure } from '../../core/api/Failure';
import { log } from '../../core/log';
import { PrefKeys, SharedPrefsHelper } from '../../core/store/SharedPrefsHelper';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { deviceDetails } from '../../platform/deviceDetails';
import { installReferrer } from '../../platform/installReferrer';
import { AppLink, linkService } from '../../platform/links';
import { pendingLinkValues, plainLinkValue } from './pendingLinkValues';
import { mapText, referrerDetailsText, utmPiece } from './referrerText';

export const SHARE_TITLE = 'Wexo AI - Speak English';
export const SHARE_DESCRIPTION = 'Improve spoken English with our AI English speaking practice app.';

/**
 * Lives as long as the process, so a repeated `initDynamicLinks` adds no second listener; two
 * listeners would post each later link twice.
 */
let laterLinksSubscribed = false;

function isDevelopmentBuild(): boolean {
  return config.apiBaseUrl.includes('beta');
}

function dispatchLater(link: AppLink): void {
  const q = link.queryParameters;
  // Tests for the key, not its value: `?referrerId=` still goes to the referral handler, which
  // stores nothing, and the link is not posted.
  if ('referrerId' in q) DynamicLinkService.handleReferralLink(link);
  else if ('re_route' in q) DynamicLinkService.handleReRouteLink(link);
  else {
    DynamicLinkService.handleDynamicLink(link);
    // Nothing awaits this post, so its rejection must be caught here. A `Failure` already ends
    // inside the method; what arrives here is some other error.
    DynamicLinkService.postDyamicLinkData(link).catch((e) =>
      crashReporter().recordError(e, e instanceof Error ? e.stack : undefined),
    );
  }
}

/** Links that open the app, install attribution and the invitation link. */
export const DynamicLinkService = {
  /**
   * Handles the opening link. A referral or re-route link is only stored; any other start posts
   * its attribution and listens for later links (one subscription per process).
   */
  async initDynamicLinks(): Promise<void> {
    const link = await linkService().getInitialLink();
    const q = link?.queryParameters ?? {};
    if (link && 'referrerId' in q) {
      DynamicLinkService.handleReferralLink(link);
      return;
    }
    if (link && 're_route' in q) {
      DynamicLinkService.handleReRouteLink(link);
      return;
    }
    // Stores the institute before the post is awaited, so a slow or refused request does not hold
    // the value back.
    if (link) DynamicLinkService.handleDynamicLink(link);
    await DynamicLinkService.postDyamicLinkData(link);
    if (laterLinksSubscribed) return;
    laterLinksSubscribed = true;
    linkService().onLink(dispatchLater, (e) =>
      crashReporter().recordError(e, e instanceof Error ? e.stack : undefined),
    );
  },

  handleReferralLink(link: AppLink): void {
    const id = plainLinkValue(link.queryParameters.referrerId);
    // A value that is empty after cleaning leaves an earlier pending id in place and logs no
    // event.
    if (id === undefined) return;
    pendingLinkValues.pendingReferrerId = id;
    platformAnalytics().logEvent('referral_link_open', { referral_id: id });
  },

  handleReRouteLink(link: AppLink): void {
    const page = plainLinkValue(link.queryParameters.re_route);
    if (page === undefined) return;
    pendingLinkValues.pendingReRoutePage = page;
    platformAnalytics().logEvent('reroute_link_open', { reroute_page: page });
  },

  handleDynamicLink(link: AppLink): void {
    const id = plainLinkValue(link.queryParameters.institute_id);
    // Here '' means "no institute", so an unusable value is skipped rather than written as
    // undefined.
    if (id !== undefined) pendingLinkValues.pendingInstituteId = id;
  },

  /** Posts link (or install) attribution; a Failure is only logged. */
  async postDyamicLinkData(link: AppLink | null, opts: { utmData?: string } = {}): Promise<void> {
    // Both forms carry the same three keys. A link's maps are sent as text, such as `{utm_source:
    // poster, utm_medium: print}`; without a link fixed texts fill in, and `utmData` replaces the
    // last one. With a link, `utmData` is ignored.
    const body = link
      ? { data: link.url, query_param: mapText(link.queryParameters), utm_param: mapText(link.utmParameters) }
      : {
          data: 'deep link for utm tracking',
          query_param: 'query data',
          utm_param: opts.utmData ?? 'utm data',
        };
    try {
      await new ApiClient().post(config.attributionUrl, body);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      log.debug('attribution', e.message);
    }
  },

  /** Install attribution from the store's install referrer (Android); every start posts it. */
  async getUtmAndUpload(): Promise<void> {
    const referrer = installReferrer();
    if (!referrer.supported) return;
    // An empty text counts as nothing saved, so the store is asked again.
    let text = SharedPrefsHelper.getString(PrefKeys.playApiRefDets) ?? '';
    let success = true;
    if (text === '') {
      try {
        text = referrerDetailsText(await referrer.getReferrerDetails());
        // Saved only after a successful read; after a failed one the next start tries again.
        SharedPrefsHelper.setString(PrefKeys.playApiRefDets, text);
      } catch (e) {
        text = `Failed to get referrer details: ${e instanceof Error ? e.message : String(e)}`;
        crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
          notes: ['Err while retrieving data from AndroidPlayInstallReferrer API'],
        });
        success = false;
      }
    }
    // For `... utm_source=google-play&utm_medium=organic,x, ...` the piece is
    // `utm_source=google-play&utm_medium=organicx`: cut at the blanks, then stripped of commas.
    const piece = utmPiece(text);
    if (piece === undefined) {
      crashReporter().recordError(new Error('No utm_source in the install referrer'), new Error().stack);
    } else {
      platformAnalytics().logEvent(success ? 'utm_success' : 'utm_failed', { utm_data: piece });
    }
    await DynamicLinkService.postDyamicLinkData(null, { utmData: text });
  },

  /** The invitation link for a referrer, on the short-link domain. */
  createReferralLink(referrerId: string, imageUrl?: string | null): Promise<string> {
    // Needs both a beta URL and an Android SDK level. Where the level is null, a development build
    // still gets the production domain, ids and minimum versions.
    const dev = isDevelopmentBuild() && deviceDetails().androidSdkLevel !== null;
    // Trailing slashes of the host are cut so that exactly one precedes `referral`. Encoding turns
    // `ref 1&2` into `ref%201%262`, so the `&` cannot start another parameter.
    return linkService().buildShortLink({
      domainUriPrefix: dev ? config.shortLinkDomainDev : config.shortLinkDomain,
      link: `${config.referralHost.replace(/\/+$/, '')}/referral?referrerId=${encodeURIComponent(referrerId)}`,
      androidPackageName: dev ? `${config.appId}.dev` : config.appId,
      androidMinimumVersion: dev ? 1 : 37,
      iosBundleId: config.bundleId,
      iosMinimumVersion: dev ? '1' : '1.0.27',
      social: { title: SHARE_TITLE, description: SHARE_DESCRIPTION, imageUrl: imageUrl ?? '' },
    });
  },
};

/** Tests only: a process that has not subscribed to later links yet. */
export function resetDynamicLinksForTests(): void {
  // Clears the flag only; a listener already registered with a link service is not removed.
  laterLinksSubscribed = false;
}
