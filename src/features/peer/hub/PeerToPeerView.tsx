/*
 * Holds the peer practice hub together: the app bar with streak and menu, the availability strip
 * and four tab pages. The selected tab, the menu and the avatar pool are local state, while the
 * people, requests, FAQs and guidelines are read from the session controller. On mount it picks
 * the start tab and may check the notification permission, which can lead to a dialog. Navigation
 * goes out through the nav object, so the view itself knows no routes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Faq } from '../../../core/models/Faq';
import { theme } from '../../../core/theme';
import { engagement } from '../../../platform/engagement';
import { platformAnalytics } from '../../../platform/analytics';
import { StreakFire } from '../../../ui/StreakFire';
import { P2PFriendsPage } from '../friends/P2PFriendsPage';
import { P2pFriendRequestPage } from '../friends/P2pFriendRequestPage';
import type { FindingArgs } from '../matching/FindingSession';
import type { FriendData } from '../models';
import type { P2pOnboardingController } from '../onboarding/P2pOnboardingController';
import type { P2pSessionController } from '../P2pSessionController';
import { usePeerAssets } from '../ui/peerAssets';
import { PeerColor } from '../ui/peerColors';
import { MoreDotsIcon } from '../../../ui/icons';
import { BackArrowIcon } from '../ui/peerIcons';
import { DialogDeps, friendCallPermissionDialog, hubAsksPermission } from './availabilitySteps';
import { CallHistoryPage } from './CallHistoryPage';
import {
  FRIENDS_TAB,
  GUIDELINES_TAB,
  RECENT_TAB,
  REQUESTS_TAB,
  sendLeaveEvent,
  shuffledAvatarPool,
  tabTapped,
} from './hubSteps';
import { P2pHowItWorksPage } from './P2pHowItWorksPage';
import type { UserProfileArgs } from './UserProfileArgs';
import { UserStatusContainer } from './UserStatusContainer';

/** Where the hub goes; the route screen gives the navigator's, tests give recorders. */
export interface HubNavigation {
  /**
   * Called by the back button after the leave event has been sent.
   */
  close: () => void;
  openProgress: () => void;
  /**
   * Receives the FAQ list itself, so the page it opens need not look it up in the session.
   */
  openFaq: (faqs: readonly Faq[]) => void;
  openFinding: (args: FindingArgs) => void;
  openProfile: (args: UserProfileArgs) => void;
  /** The calling page of a friend call that has started. */
  openOutgoingCall: (friend: FriendData) => void;
}

export interface PeerToPeerViewProps {
  /**
   * Takes precedence over initialTab: when true, the hub starts on the friends tab whatever
   * initialTab says.
   */
  openFriendsTab: boolean;
  /**
   * A position in TABS, from 0 to 3. A number outside that range would match none of the pages and
   * leave the area below the tabs blank.
   */
  initialTab: number;
  onboarding: P2pOnboardingController;
  controller: P2pSessionController;
  /** The streak shown in the chip; undefined while the progress data is not loaded. */
  streak: number | undefined;
  genderFilterAllowed: boolean;
  nav: HubNavigation;
  /**
   * Handed unchanged to both the permission dialog and the status container.
   */
  dialogDeps?: DialogDeps;
  /** Whether this build of the hub may check the permission; every build when absent. */
  mayAskPermission?: () => boolean;
}

/**
 * The position of a label is its tab number. It has to agree with the tab constants from hubSteps
 * and with the order of the badges array, or a tap would open the wrong page or a count would sit
 * on the wrong tab.
 */
const TABS = ['Recent', 'Friends', 'Requests', 'Guidelines'] as const;

/** The home of peer practice: streak, FAQs, availability, and the four tabs. */
export const PeerToPeerView = observer(function PeerToPeerView(props: PeerToPeerViewProps) {
  const { controller, onboarding, nav } = props;
  usePeerAssets();
  const [tab, setTab] = useState(RECENT_TAB);
  const [menuOpen, setMenuOpen] = useState(false);
  // Shuffled once in the state initialiser, so the pool keeps its order across renders. Avatars
  // that reach the onboarding controller after this point are not added to it.
  const [avatarPool] = useState(() => shuffledAvatarPool(onboarding.femaleAvatars, onboarding.maleAvatars));
  // Tells the permission callback whether the hub is still on screen; a ref can be read there
  // without being caught at an old value.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // The start tab is chosen after the first frame; it is not a tap.
    setTab(props.openFriendsTab ? FRIENDS_TAB : props.initialTab);
    // Read before the asynchronous check starts, so the decision below uses the availability at
    // the time the hub opened, even if it changes while the check is pending.
    const available = controller.isAvailableForCalls;
    // A missing callback gives undefined, which ?? turns into true. Only a callback that returns
    // false skips the check.
    if (props.mayAskPermission?.() ?? true) {
      void controller.notifPermissionStatusChecked().then((status) => {
        // The answer may arrive after the user has left, and the dialog must not open over another
        // page then.
        if (shown.current && hubAsksPermission(available, status)) {
          void friendCallPermissionDialog(controller, status, props.dialogDeps);
        }
      });
    }
    return () => {
      shown.current = false;
    };
    // Once per hub: a rebuilt hub is a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during the render, so the badges and the guidelines follow changes in the session data.
  const peer = controller.p2pSession.allPeerData;
  // One entry per tab, in the order of TABS. Recent and Guidelines never carry a count, so theirs
  // is fixed at 0; with 2 new friends and no requests the array is [0, 2, 0, 0] and only Friends
  // shows a badge.
  const badges = [0, peer.allFriendData.newFriendCount, peer.allFriendRequestData.newRequestCount, 0];
  // For taps on the tab bar only. The start tab and the onRespond callbacks call setTab directly,
  // so they change the page without running tabTapped. The page switches at once and does not wait
  // for tabTapped to finish.
  const selectTab = (t: number) => {
    setTab(t);
    void tabTapped(controller, t);
  };

  // In the chip below, a streak of 0 is shown as 1 while larger values appear unchanged; the
  // comparison with undefined, not a truthiness test, is what keeps the chip visible at 0.
  return (
    <View style={styles.root} testID="peer-to-peer-view">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="peer-back"
          onPress={() => {
            // Sent before closing, with the session data read at the moment of the press and not
            // at the last render.
            sendLeaveEvent(controller.p2pSession.allPeerData);
            nav.close();
          }}
          style={styles.iconButton}
        >
          <BackArrowIcon />
        </Pressable>
        <View style={styles.flex} />
        {props.streak !== undefined ? (
          <Pressable
            accessibilityRole="button"
            testID="streak-chip"
            style={styles.chip}
            onPress={() => {
              // The tap is reported to two separate services under different event names, and then
              // the page opens.
              platformAnalytics().logEvent('p2p_progress_tap');
              engagement().track('Learning Progress Clicked');
              nav.openProgress();
            }}
          >
            <StreakFire size={18} />
            <Text style={styles.chipText}>{String(props.streak === 0 ? 1 : props.streak)}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More"
          testID="peer-menu"
          onPress={() => setMenuOpen(true)}
          style={styles.iconButton}
        >
          <MoreDotsIcon color={PeerColor.text} />
        </Pressable>
      </View>
      <UserStatusContainer controller={controller} dialogDeps={props.dialogDeps} />
      <View style={styles.tabBarBox}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map((label, i) => {
            const selected = tab === i;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`hub-tab-${label}`}
                onPress={() => selectTab(i)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.tabText, { color: selected ? PeerColor.accent : PeerColor.muted }]}
                >
                  {label}
                </Text>
                {badges[i] >= 1 ? (
                  <View style={styles.badge} testID={`hub-badge-${label}`}>
                    <Text style={styles.badgeText}>{String(badges[i])}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.pages}>
        <TabPage visible={tab === RECENT_TAB}>
          <CallHistoryPage
            controller={controller}
            onRespond={() => setTab(REQUESTS_TAB)}
            avatarPool={avatarPool}
            genderFilterAllowed={props.genderFilterAllowed}
            openFinding={nav.openFinding}
            openProfile={(history) => nav.openProfile({ history, onRespond: () => setTab(REQUESTS_TAB) })}
          />
        </TabPage>
        <TabPage visible={tab === FRIENDS_TAB}>
          <P2PFriendsPage controller={controller} openOutgoing={nav.openOutgoingCall} />
        </TabPage>
        <TabPage visible={tab === REQUESTS_TAB}>
          <P2pFriendRequestPage controller={controller} />
        </TabPage>
        <TabPage visible={tab === GUIDELINES_TAB}>
          <P2pHowItWorksPage peerData={peer} />
        </TabPage>
      </View>
      {menuOpen ? (
        <Pressable style={styles.menuScrim} onPress={() => setMenuOpen(false)} testID="peer-menu-scrim">
          <View style={styles.menu}>
            <Pressable
              accessibilityRole="menuitem"
              testID="peer-menu-faqs"
              style={styles.menuItem}
              onPress={() => {
                // Closing comes first and the rest waits for a zero timeout, which lets this press
                // handler finish and the state change take effect before navigation begins.
                setMenuOpen(false);
                // The page opens once the menu is gone.
                setTimeout(() => {
                  platformAnalytics().logEvent('p2p_faq_tap');
                  // Read when the timer fires, so the page gets the list as it stands then.
                  nav.openFaq(controller.p2pSession.allPeerData.faq);
                }, 0);
              }}
            >
              <Text style={styles.menuText}>FAQs</Text>
            </Pressable>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/** A tab page stays built while another tab shows. */
function TabPage({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  // Hidden with display none and not unmounted, so a page keeps its local state when the user
  // switches away and back. It also means that all four pages mount together when the hub opens,
  // and effects in them run even for tabs nobody has visited.
  return <View style={[styles.flex, visible ? null : styles.hidden]}>{children}</View>;
}

/**
 * The menu scrim fills the whole hub with zIndex 10, above the app bar's 1, so a press outside the
 * menu lands on the scrim and closes it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: PeerColor.white,
    shadowColor: PeerColor.text,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  iconButton: { padding: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PeerColor.border,
  },
  chipText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', color: PeerColor.text },
  tabBarBox: { backgroundColor: PeerColor.white, borderBottomWidth: 1, borderBottomColor: PeerColor.border },
  // The four tabs share the width, so all of them show on a phone.
  tabBar: { flexDirection: 'row', paddingHorizontal: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { backgroundColor: PeerColor.mist, borderBottomColor: PeerColor.accent },
  tabText: { flexShrink: 1, fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: PeerColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: theme.fontFamily, fontSize: 11, fontWeight: '700', color: PeerColor.white },
  pages: { flex: 1 },
  menuScrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  menu: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 140,
    borderRadius: 8,
    backgroundColor: PeerColor.white,
    shadowColor: PeerColor.text,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontFamily: theme.fontFamily, fontSize: 15, color: PeerColor.text },
});
