/*
 * Shows the bottom panel from which a search for a co-learner starts. The suspension flag in the
 * session's peer data decides between a notice and the working panel, and because the component is
 * an observer it switches when that data changes. A press hands the controller, the socket
 * address, the avatar pool and two callbacks to connectWithCoLearners, which runs asynchronously.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { StadiumButton } from '../../../ui/StadiumButton';
import type { FindingArgs } from '../matching/FindingSession';
import type { P2pSessionController } from '../P2pSessionController';
import { usePeerAssets } from '../ui/peerAssets';
import { PeerColor } from '../ui/peerColors';
import { WarningIcon } from '../ui/peerIcons';
import { connectWithCoLearners } from './findSteps';
import { GenderFilterUI } from './GenderFilterUI';

/** The find panel: the gender filter and "Connect with Co-learners", or the suspension notice. */
export const P2pBottomBar = observer(function P2pBottomBar({
  controller,
  socketUrl,
  avatarPool,
  genderFilterAllowed,
  openFinding,
}: {
  controller: P2pSessionController;
  socketUrl: string;
  avatarPool: readonly string[];
  genderFilterAllowed: boolean;
  /**
   * Passed on to connectWithCoLearners; the panel never calls it itself.
   */
  openFinding: (args: FindingArgs) => void;
}) {
  usePeerAssets();
  // A ref rather than state, so that isShown gives the current answer when it is called, even long
  // after the press, and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const peer = controller.p2pSession.allPeerData;
  // This early return comes after all the hooks, so their order is the same in both branches. The
  // message falls back only when it is null or undefined; an empty string would be shown as it is.
  if (peer.lifeTimeSuspension) {
    return (
      <View style={styles.root} testID="p2p-bottom-bar">
        <View style={styles.suspended}>
          <WarningIcon color={PeerColor.red} />
          <Text style={styles.suspendedText}>{peer.lifeTimeSuspensionMessage ?? 'You are suspended'}</Text>
        </View>
        <StadiumButton label="Calls are suspended" bgColor={PeerColor.accent} height={56} />
      </View>
    );
  }
  return (
    <View style={styles.root} testID="p2p-bottom-bar">
      <GenderFilterUI controller={controller} allowed={genderFilterAllowed} />
      <Pressable
        accessibilityRole="button"
        testID="connect-co-learners"
        style={({ pressed }) => [styles.find, { opacity: pressed ? 0.85 : 1 }]}
        onPress={() =>
          void connectWithCoLearners(
            controller,
            { socketUrl, avatarPool },
            { openFinding, isShown: () => shown.current },
          )
        }
      >
        <AssetImage path="assets/icons/call.png" style={styles.callIcon} />
        <Text style={styles.findText}>Connect with Co-learners</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: {
    padding: 16,
    backgroundColor: PeerColor.white,
    borderTopWidth: 1,
    borderTopColor: PeerColor.border,
  },
  suspended: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    marginBottom: 12,
    backgroundColor: PeerColor.paleOrange,
  },
  suspendedText: { flex: 1, fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.text },
  find: {
    height: 56,
    borderRadius: 28,
    backgroundColor: PeerColor.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  callIcon: { width: 22, height: 22 },
  findText: { color: PeerColor.white, fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600' },
});
