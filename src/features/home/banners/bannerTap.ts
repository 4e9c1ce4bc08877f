import type { BannerData } from '../../profile';
import type { GroupSession, OneOnOne } from '../../sessions';

/** Where a banner tap may lead; the screen fills these in with the real pages. */
export interface BannerTargets {
  logEvent(name: string, params: Record<string, unknown>): void;
  track(event: string, attributes: Record<string, unknown>): void;
  /** The Progress tab of the dashboard. */
  openRewards(): void;
  openHelpVideo(link: string): void;
  openReferral(): void;
  openPeerPractice(): void;
  groupSession(id: string): GroupSession | undefined;
  openGroupSession(session: GroupSession): void;
  oneOnOne(id: string): OneOnOne | undefined;
  openOneOnOne(session: OneOnOne): void;
  /** Opens a web address in the in-app browser tab; refuses anything but https. */
  openLink(address: string): void;
}

/** A tap on a home banner: the two events, then the banner's key decides what opens. */
export function onBannerTap(banner: Pick<BannerData, 'key' | 'redirect_url'>, t: BannerTargets): void {
  const key = banner.key ?? '';
  const redirect = banner.redirect_url ?? '';
  t.logEvent('hmscr_banner_tap', { banner_key: key });
  t.track('Banner Clicked', { 'Banner Key': key });
  switch (key) {
    case 'REWARD_SCREEN':
    case 'REWARDS_SCREEN':
      return t.openRewards();
    case 'HOW_TO_USE':
      return t.openHelpVideo(redirect);
    case 'REFERRAL_BANNER':
      return t.openReferral();
    case 'PEER_TO_PEER_SESSION':
      return t.openPeerPractice();
    case 'GROUP_SESSION': {
      if (redirect === '') return;
      const session = t.groupSession(redirect);
      if (session) t.openGroupSession(session);
      return;
    }
    case 'ONE_ON_ONE_SESSION': {
      if (redirect === '') return;
      const session = t.oneOnOne(redirect);
      if (session) t.openOneOnOne(session);
      return;
    }
    default:
      if (redirect !== '') t.openLink(redirect);
  }
}
