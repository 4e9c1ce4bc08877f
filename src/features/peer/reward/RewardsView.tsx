/*
 * Shows the coins of a finished call and leads either to the hub or through it into a new search
 * for a partner. The routed view gathers what the panel needs: route arguments, the session
 * controller, a shuffled avatar pool and a small navigation object. The panel works only through
 * these, so it can be rendered without the real navigator. Both buttons first ask whether the page
 * is still in the stack.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { noFocusRing } from '../../../ui/noFocusRing';
import { StadiumButton } from '../../../ui/StadiumButton';
import { useSystemBack } from '../../../ui/useSystemBack';
import { useFeedbackAssets } from '../feedback/feedbackAssets';
import { P2pOnboardingController } from '../onboarding/P2pOnboardingController';
import { P2pSessionController } from '../P2pSessionController';
import { popToPeerHub } from '../popToPeerHub';
import { PeerColor } from '../ui/peerColors';

export interface RewardsArgs {
  rewardCoin: number;
}

/** The avatars handed to the next matching screen: female then male, shuffled. */
export function avatarPoolOf(
  onboarding: Pick<P2pOnboardingController, 'femaleAvatars' | 'maleAvatars'> | undefined,
  random: () => number = Math.random,
): string[] {
  // Spreading into a new array keeps the shuffle from reordering the controller's own lists;
  // without a controller the pool is empty.
  const pool = [...(onboarding?.femaleAvatars ?? []), ...(onboarding?.maleAvatars ?? [])];
  // Swaps each place, from the last down, with a random one at or before it. With f1, f2, m1 and
  // random at 0.5, i = 2 gives j = 1 and the order f1, m1, f2; then i = 1 gives j = 1 and nothing
  // moves. The random source must stay below 1, or j would pass i.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool;
}

/**
 * The navigation the panel needs, passed in so that the caller decides how it is done; the test
 * hands over a recorder.
 */
export interface RewardNav {
  isShown(): boolean;
  popToHub(): void;
  openFinding(args: { socketUrl: string; isOldP2p: boolean; avatarPool: readonly string[] }): void;
}

/** The reward panel: the coins the call earned and the two ways back. */
export const RewardPanel = observer(function RewardPanel({
  rewardCoin,
  avatarPool,
  controller,
  nav,
}: {
  rewardCoin: number;
  avatarPool: readonly string[];
  controller: P2pSessionController;
  nav: RewardNav;
}) {
  useFeedbackAssets();
  const practice = () => {
    // A tap that arrives after the page has left the stack must not pop or open anything.
    if (!nav.isShown()) return;
    // The pop comes first so that the search opens on top of the hub. In the reverse order the pop
    // would take the newly opened screen away again.
    nav.popToHub();
    nav.openFinding({
      socketUrl: controller.p2pSession.socketUrl,
      isOldP2p: controller.isOldP2p,
      avatarPool,
    });
  };
  const home = () => {
    if (nav.isShown()) nav.popToHub();
  };
  // Follows the dashboard data (the socket address is read at the tap).
  void controller.p2pSession;
  return (
    <View style={styles.root} testID="rewards-view">
      <View style={styles.centre}>
        <Text style={styles.title}> Very Nice Progress in Your English Speaking Practice</Text>
        <AssetImage path="assets/images/keep_going.png" style={styles.image} />
        <View style={styles.rewardRow}>
          <View style={styles.line} />
          <Text style={styles.here}>HERE IS YOUR REWARD</Text>
          <View style={styles.line} />
        </View>
        <Text style={styles.coins} testID="reward-coins">
          {rewardCoin}
        </Text>
        <Text style={styles.coinsLabel}>Coins</Text>
      </View>
      <View style={styles.buttons}>
        <StadiumButton
          label="Live speaking practice with Co-learners"
          bgColor={PeerColor.accent}
          height={52}
          callback={practice}
          testID="reward-practice"
        />
        <Pressable
          accessibilityRole="button"
          onPress={home}
          style={[styles.outline, noFocusRing]}
          testID="reward-home"
        >
          <Text style={styles.outlineText}>Home Screen</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Answers true and does nothing else. Defined outside the component, it is the same function at
 * each render.
 */
const swallowBack = () => true;

/** After a call that earned coins. */
export const RewardsView = screen<RewardsArgs>('RewardsView', function RewardsView() {
  const args = useRouteArgs<RewardsArgs>() ?? { rewardCoin: 0 };
  // Looked up once, on the first render, and then kept for the life of the page.
  const [controller] = useState(() => Registry.find(P2pSessionController));
  // Taken on the first render and kept, because the current key can belong to another route by the
  // time a button is tapped.
  const [key] = useState(() => Nav.currentKey());
  useSystemBack(swallowBack);
  const onboarding = Registry.isRegistered(P2pOnboardingController)
    ? Registry.find(P2pOnboardingController)
    : undefined;
  // Drawn anew when this view renders; a re-render of the panel alone, caused by observed session
  // data, keeps the pool it was given.
  const avatarPool = avatarPoolOf(onboarding);
  return (
    <RewardPanel
      rewardCoin={args.rewardCoin}
      avatarPool={avatarPool}
      controller={controller}
      nav={{
        // True as long as this route is anywhere in the stack, even with another route above it.
        isShown: () => Nav.stack().some((r) => r.key === key),
        popToHub: popToPeerHub,
        openFinding: (findArgs) => void Nav.open('/FindingCoLearnerScreen', findArgs),
      }}
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground, padding: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: PeerColor.text,
    textAlign: 'center',
  },
  image: { width: 240, height: 192 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { width: 32, height: 2, backgroundColor: AppColor.rewardGold },
  here: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: PeerColor.text,
    letterSpacing: 1,
  },
  coins: { fontFamily: theme.fontFamily, fontSize: 56, fontWeight: '800', color: AppColor.rewardGold },
  coinsLabel: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '600', color: AppColor.rewardGold },
  buttons: { gap: 12 },
  outline: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: PeerColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: PeerColor.accent },
});
