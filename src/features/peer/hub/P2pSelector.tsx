/*
 * Decides what a user sees on entering peer practice and wires that content to the app's
 * controllers and routes. P2pSelector takes the controllers from the registry, creating and
 * loading the onboarding and session ones when they are absent, and passes them to P2pEntry.
 * P2pEntry asks entryContent which state applies and draws the maintenance notice, the loading or
 * retry view, the gender question or the hub. Both components are observers, so a finished load
 * moves the screen on without any further call.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { ControllerType, Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { Status } from '../../../core/api/Status';
import { theme } from '../../../core/theme';
import { useSystemBack } from '../../../ui/useSystemBack';
import { LearningProgController, ProfileController, shownStreak } from '../../profile';
import { MaintenanceController } from '../../../services/maintenance';
import { MaintenanceNotice } from '../../../ui/MaintenanceNotice';
import { P2pOnboardingController } from '../onboarding/P2pOnboardingController';
import { P2pOnbardingGenderPage } from '../onboarding/P2pOnbardingGenderPage';
import { P2pSessionController } from '../P2pSessionController';
import { PeerColor } from '../ui/peerColors';
import { BackArrowIcon } from '../ui/peerIcons';
import { PeerNoticeHost } from '../ui/PeerNoticeHost';
import { sendLeaveEvent } from './hubSteps';
import type { P2pSelectorArgs } from './P2pSelectorArgs';
import { HubNavigation, PeerToPeerView } from './PeerToPeerView';

/**
 * Joined with newlines, so each entry is a line of its own in the notice.
 */
export const P2P_MAINTENANCE_MESSAGE = [
  'Currently, the co-learner feature is ',
  'undergoing scheduled maintenance',
  'Thank you for your patience.',
  " We'll be back shortly.",
].join('\n');

export type EntryContent = 'maintenance' | 'loading' | 'failed' | 'gender' | 'hub';

/** What the entry shows for the current state of the switches and loads. */
export function entryContent(
  maintenance: boolean,
  onboarding: Pick<P2pOnboardingController, 'loadStatus' | 'userData'>,
  session: Pick<P2pSessionController, 'dashboardStatus'>,
): EntryContent {
  // Maintenance wins over everything, including loads that have failed.
  if (maintenance) return 'maintenance';
  // One failure is enough to offer a retry, even while the other load is still running. With
  // onboarding loading and the dashboard failed, failed is true and the next line returns 'failed'
  // instead of 'loading'.
  const failed = onboarding.loadStatus === Status.failure || session.dashboardStatus === Status.failure;
  if (onboarding.loadStatus !== Status.success) return failed ? 'failed' : 'loading';
  if (session.dashboardStatus !== Status.success) return failed ? 'failed' : 'loading';
  // Reached only when both loads have succeeded, so an empty selection here is an unanswered
  // question and not data that has yet to arrive.
  if (onboarding.userData.gender.selected === '') return 'gender';
  return 'hub';
}

/** Reloads whichever load failed. */
export function retryFailedLoads(
  onboarding: Pick<P2pOnboardingController, 'loadStatus' | 'onboardingDataRequested'>,
  session: Pick<P2pSessionController, 'dashboardStatus' | 'p2pDataRequested'>,
): void {
  // The two checks are independent: if both loads failed both are asked for again, and a load that
  // succeeded or is still running is left alone.
  if (onboarding.loadStatus === Status.failure) void onboarding.onboardingDataRequested();
  if (session.dashboardStatus === Status.failure) void session.p2pDataRequested();
}

/**
 * Checks the registration first, so a controller that was never put in the registry comes back as
 * undefined and callers can use optional chaining.
 */
function found<T>(type: ControllerType<T>): T | undefined {
  return Registry.isRegistered(type) ? Registry.find(type) : undefined;
}

/**
 * The three optional controllers may be missing from the registry. Without them the entry acts as
 * if there is no maintenance, the gender filter is not allowed and the streak is unknown.
 */
export interface EntryProps extends P2pSelectorArgs {
  onboarding: P2pOnboardingController;
  session: P2pSessionController;
  maintenance?: MaintenanceController;
  profile?: ProfileController;
  progress?: LearningProgController;
  nav: HubNavigation;
  saveProfile: (avatar: string, gender: string) => Promise<boolean>;
  openHub: () => void;
}

/** The entry's content: maintenance, loading (with a retry after a failure), gender question or hub. */
export const P2pEntry = observer(function P2pEntry(props: EntryProps) {
  const { onboarding, session, nav } = props;
  // Reading the controllers during the render is what subscribes this observer to them.
  const content = entryContent(props.maintenance?.p2pUnderMaintenance ?? false, onboarding, session);
  if (content === 'maintenance') {
    return (
      <View style={styles.root}>
        <BackBar onBack={nav.close} />
        <MaintenanceNotice message={P2P_MAINTENANCE_MESSAGE} canPop />
      </View>
    );
  }
  // Both states share the root and the back bar, so a retry swaps only the middle of the screen
  // and the user can leave at any point.
  if (content === 'loading' || content === 'failed') {
    return (
      <View style={styles.root} testID="peer-entry-loading">
        <BackBar onBack={nav.close} />
        {content === 'loading' ? (
          <Spinner />
        ) : (
          <View style={styles.center}>
            <Text style={styles.text}>Could not load peer practice.</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => retryFailedLoads(onboarding, session)}
              testID="peer-retry"
            >
              <Text style={styles.retry}>Try again</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }
  // The page gets its effects as deps: one saves the avatar and gender, the other opens the hub.
  if (content === 'gender') {
    return (
      <View style={styles.root}>
        <BackBar onBack={nav.close} />
        <P2pOnbardingGenderPage
          controller={onboarding}
          deps={{ saveProfile: props.saveProfile, openHub: props.openHub }}
        />
      </View>
    );
  }
  // The streak is passed on only after the progress load succeeds. Until then it is undefined,
  // which hides the chip instead of showing a wrong number.
  const progress = props.progress;
  return (
    <PeerToPeerView
      openFriendsTab={props.fromFriendCall}
      initialTab={props.initialTab}
      onboarding={onboarding}
      controller={session}
      streak={
        progress?.progressStatus === Status.success
          ? shownStreak(progress.userProgressData.streak_data.curr_streak_count)
          : undefined
      }
      genderFilterAllowed={props.profile?.isGenderFilterAllowed ?? false}
      nav={nav}
    />
  );
});

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={PeerColor.accent} size="large" testID="peer-entry-spinner" />
    </View>
  );
}

/**
 * Used by the states before the hub; it only calls onBack, while the hub has its own back button
 * that also sends the leave event.
 */
function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.backBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} testID="peer-back">
        <BackArrowIcon />
      </Pressable>
    </View>
  );
}

/**
 * Kept at module level, so the hub receives the same object on every render.
 */
const routeNav: HubNavigation = {
  close: () => void Nav.close(),
  openProgress: () => void Nav.open('/LearningProg'),
  openFaq: (faqs) => void Nav.open('/FAQView', { faqs }),
  openFinding: (args) => void Nav.open('/FindingCoLearnerScreen', args),
  openProfile: (args) => void Nav.open('/UserProfileView', args),
  openOutgoingCall: (friend) => void Nav.open('/OutgoingCallView', { friend }),
};

/** The entry of peer practice, "/peer_to_peer_view"; it starts no load of its own. */
export const P2pSelector = screen<P2pSelectorArgs>(
  'P2pSelector',
  observer(function P2pSelector() {
    // Opening the route without arguments counts as a normal entry: not from a friend call, on tab
    // 0.
    const args = useRouteArgs<P2pSelectorArgs>() ?? { fromFriendCall: false, initialTab: 0 };
    // The dashboard creates and loads both; an entry opened without it starts their loads.
    const [onboarding] = useState(() => {
      // The lookup runs in a state initialiser, so the controller is chosen once and kept for the
      // life of the screen. One that is already registered is reused without starting a load.
      const c = found(P2pOnboardingController);
      if (c) return c;
      const made = Registry.put(P2pOnboardingController, () => new P2pOnboardingController());
      void made.onboardingDataRequested();
      return made;
    });
    const [session] = useState(() => {
      const c = found(P2pSessionController);
      if (c) return c;
      // Registered before its load starts, so a later lookup finds this instance and does not
      // create a second session.
      const made = Registry.put(P2pSessionController, () => new P2pSessionController());
      void made.p2pDataRequested();
      return made;
    });
    // Looked up on each render, so a controller registered later is picked up by the next one.
    // While it is absent, saveProfile resolves to false instead of throwing.
    const profile = found(ProfileController);
    const content = entryContent(false, onboarding, session);
    // The system back leaves the hub with its leave event.
    useSystemBack(
      useCallback(() => {
        // The event goes out only when the content is the hub, since the earlier states have
        // nothing to leave. The callback returns false in every case and closes nothing itself.
        if (content === 'hub') sendLeaveEvent(session.p2pSession.allPeerData);
        return false;
      }, [content, session]),
    );
    return (
      <View style={styles.root} testID="peer-practice-entry">
        <P2pEntry
          {...args}
          onboarding={onboarding}
          session={session}
          maintenance={found(MaintenanceController)}
          profile={profile}
          progress={found(LearningProgController)}
          nav={routeNav}
          saveProfile={(avatar, gender) =>
            profile ? profile.updateUserData(avatar, { gender, nameChanged: false }) : Promise.resolve(false)
          }
          openHub={() => Nav.replace('/peer_to_peer_view', { fromFriendCall: false, initialTab: 0 })}
        />
        <PeerNoticeHost />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  backBar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontFamily: theme.fontFamily, fontSize: 15, color: PeerColor.text },
  retry: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: PeerColor.accent },
});
