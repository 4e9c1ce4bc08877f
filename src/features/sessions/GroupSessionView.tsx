/*
 * Shows one group session as two pages in place, switched by a page number held in
 * GroupSessionPage rather than by navigation. Page 0 pairs the details with a bottom bar, which
 * asks the shared controller whether the session is registered and offers either registration or
 * the follow-up buttons. A successful registration logs its event, refreshes the coins and jumps
 * to page 1, where the bar is gone. The session comes in through the route arguments and is passed
 * down unchanged.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../app/Nav';
import { useRouteArgs } from '../../app/useRouteArgs';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { CommunityOutlineButton } from './CommunityButtons';
import { GroupSessionActionButton, PageJump, trackRegistrationStart } from './GroupSessionActionButton';
import { GroupSessionDetailsPage } from './GroupSessionDetailsPage';
import type { GroupSession } from './groupSessionModels';
import { RegistrationCompletedPage } from './RegistrationCompletedPage';
import { groupSessionController, refreshCoins } from './sessionLookups';

export interface GroupSessionViewArgs {
  session: GroupSession;
}

/** The bottom bar of page 0: the register bar, or the community and action buttons once registered. */
const BottomBar = observer(function BottomBar({
  session,
  pager,
}: {
  session: GroupSession;
  pager: PageJump;
}) {
  const controller = groupSessionController();
  const [isRegistering, setRegistering] = useState(false);
  // Taps can come faster than a rebuild; the ref sees the busy state at once.
  const busy = useRef(false);

  // This early return must stay below useState and useRef: the bar can turn from unregistered to
  // registered while mounted, and React needs the same hooks in the same order on each render.
  if (controller.isRegistered(session)) {
    // A leftTime of 0 leaves out the community button; the action button is drawn either way and
    // receives the same leftTime as its secondsLeft.
    return (
      <View style={styles.registered} testID="session-registered-bar">
        {session.leftTime !== 0 ? <CommunityOutlineButton session={session} /> : null}
        <View style={styles.gap} />
        <GroupSessionActionButton
          session={session}
          pageController={pager}
          secondsLeft={session.leftTime}
          isCompact={false}
        />
      </View>
    );
  }

  const register = async () => {
    if (busy.current) return;
    busy.current = true;
    // The state only drives the spinner and the accessibility flag; the ref does the locking.
    setRegistering(true);
    // The tap and the start are tracked before the request, so they also count attempts that fail,
    // while "grp_session_registered" is logged only once the controller has returned true.
    platformAnalytics().logEvent('register_grp_session_tap');
    trackRegistrationStart(session);
    try {
      const ok = await controller.registerForGroupSession(session.sessionId);
      // On false the page stays at 0 and the button can be tapped again.
      if (ok) {
        platformAnalytics().logEvent('grp_session_registered');
        refreshCoins();
        pager.jumpToPage(1);
      }
    } finally {
      // Runs after a success, a false result or a throw alike. If the ref stayed true, later taps
      // on this bar would be ignored.
      busy.current = false;
      setRegistering(false);
    }
  };
  return (
    <View style={styles.registerBar} testID="session-register-bar">
      <Pressable
        testID="session-register"
        accessibilityRole="button"
        accessibilityState={{ busy: isRegistering }}
        onPress={() => void register()}
        style={styles.registerButton}
      >
        {isRegistering ? (
          <ActivityIndicator color={AppColor.white} testID="session-register-spinner" />
        ) : (
          <Text style={styles.registerLabel}>Register for group session</Text>
        )}
      </Pressable>
    </View>
  );
});

/** A group session's page: details with the bottom bar, then the completed page after registering. */
export function GroupSessionPage({ session }: { session: GroupSession }) {
  const [currentPage, setCurrentPage] = useState(0);
  // The empty dependency list keeps one pager object for the life of the page, and it cannot go
  // stale because React's state setter keeps its identity. Any number other than 0 shows the
  // completed page.
  const pager = useMemo<PageJump>(() => ({ jumpToPage: setCurrentPage }), []);
  return (
    <SafeAreaView style={styles.root} testID="group-session-view">
      <View style={styles.pager}>
        {currentPage === 0 ? (
          <GroupSessionDetailsPage session={session} faq={session.faq} />
        ) : (
          <RegistrationCompletedPage session={session} />
        )}
      </View>
      {currentPage === 0 ? <BottomBar session={session} pager={pager} /> : null}
    </SafeAreaView>
  );
}

/** Opened under "/GroupSessionView" with an entry of the group-session list. */
export const GroupSessionView = screen<GroupSessionViewArgs>('GroupSessionView', function GroupSessionView() {
  const args = useRouteArgs<GroupSessionViewArgs>();
  // Without route arguments there is no session to draw, so the screen renders nothing.
  if (!args) return null;
  return <GroupSessionPage session={args.session} />;
});

/**
 * The pager style takes the height that the bar leaves over, which holds the bar at the bottom; on
 * page 1, without a bar, it takes all of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  pager: { flex: 1 },
  registered: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 14, backgroundColor: AppColor.white },
  gap: { height: 8 },
  registerBar: {
    borderTopWidth: 1,
    borderTopColor: AppColor.hairline,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColor.white,
  },
  registerButton: {
    height: 48,
    borderRadius: 100,
    backgroundColor: AppColor.periwinkle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerLabel: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.white },
});
