import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { Status } from '../../../core/api/Status';
import { theme } from '../../../core/theme';
import { ProfileController } from '../../profile';
import { P2pSessionController } from '../P2pSessionController';
import { PeerColor } from '../ui/peerColors';
import { BackArrowIcon } from '../ui/peerIcons';
import { PeerNoticeHost } from '../ui/PeerNoticeHost';
import { P2pBottomBar } from './P2pBottomBar';

function sessionController(): P2pSessionController {
  return Registry.isRegistered(P2pSessionController)
    ? Registry.find(P2pSessionController)
    : Registry.put(P2pSessionController, () => new P2pSessionController());
}

function profileController(): ProfileController | undefined {
  return Registry.isRegistered(ProfileController) ? Registry.find(ProfileController) : undefined;
}

/**
 * The entry of peer practice under "/peer_to_peer_view". Until the hub is built it loads the
 * peer-practice data and then shows the find panel.
 */
export const P2pSelector = screen(
  'P2pSelector',
  observer(function P2pSelector() {
    const [controller] = useState(sessionController);
    const profile = profileController();
    useEffect(() => {
      if (controller.dashboardStatus !== Status.success) void controller.p2pDataRequested();
    }, [controller]);
    const status = controller.dashboardStatus;
    return (
      <View style={styles.root} testID="peer-practice-entry">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => Nav.close()}
            testID="peer-back"
          >
            <BackArrowIcon />
          </Pressable>
          <Text style={styles.title}>Practice with co-learners</Text>
        </View>
        <View style={styles.body}>
          {status === Status.failure ? (
            <View style={styles.center}>
              <Text style={styles.text}>Could not load peer practice.</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => void controller.p2pDataRequested()}
                testID="peer-retry"
              >
                <Text style={styles.retry}>Try again</Text>
              </Pressable>
            </View>
          ) : status !== Status.success ? (
            <View style={styles.center}>
              <ActivityIndicator color={PeerColor.accent} size="large" />
            </View>
          ) : null}
        </View>
        {status === Status.success ? (
          <P2pBottomBar
            controller={controller}
            socketUrl={controller.p2pSession.socketUrl}
            avatarPool={[]}
            genderFilterAllowed={profile?.isGenderFilterAllowed ?? false}
            openFinding={(args) => Nav.open('/FindingCoLearnerScreen', args)}
          />
        ) : null}
        <PeerNoticeHost />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 20 },
  title: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', color: PeerColor.text },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontFamily: theme.fontFamily, fontSize: 15, color: PeerColor.text },
  retry: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: PeerColor.accent },
});
