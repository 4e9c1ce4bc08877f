/*
 * Draws page 0 of a group session's page and supplies pieces that the one-on-one pages reuse. The
 * page first reads the load status of the shared group-session controller: while loading or after
 * a failure it shows LoadState, whose retry starts the load again, and otherwise it draws the
 * details. Those details come from the session and faq props, not from the controller's list, so a
 * finished reload brings the same entry back on screen unless the parent passes a new one.
 * LoadState and Pointers keep no state and take what they show from their caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../app/Nav';
import { Status } from '../../core/api/Status';
import type { Faq } from '../../core/models/Faq';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { FaqsMenu } from './FaqsMenu';
import type { GroupSession } from './groupSessionModels';
import { IconTextTile } from './IconTextTile';
import { RemotePicture } from './RemotePicture';
import { LongBackArrowIcon } from '../../ui/icons';
import { groupSessionController } from './sessionLookups';
import { sessionDateTime } from './sessionDates';

/** The spinner or the failure form with "Try Again" of a session page's list load. */
export function LoadState({ status, onRetry }: { status: Status; onRetry: () => void }) {
  // Only the loading status gets the spinner. Any other value falls through to the failure form,
  // so callers must filter out success and the initial status first, as both details pages do.
  if (status === Status.loading) {
    return (
      <View style={styles.centre} testID="session-loading">
        <ActivityIndicator color={AppColor.periwinkle} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="session-load-failed">
      <Text style={styles.body}>Something went wrong</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="session-try-again">
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The "  •  " lines of a session's pointers. */
export function Pointers({ pointers }: { pointers: readonly string[] }) {
  // The fragment adds no box of its own, so the lines lay out directly in the caller's column, and
  // an empty list draws nothing. The index serves as key because two pointers may hold the same
  // text, which would clash as keys. "Bring a pen" becomes "  •  Bring a pen".
  return (
    <>
      {pointers.map((p, i) => (
        <Text key={i} style={styles.body} testID="session-pointer">
          {`  •  ${p}`}
        </Text>
      ))}
    </>
  );
}

/** Page 0 of a group session's page: what the session is, when and where. */
export const GroupSessionDetailsPage = observer(function GroupSessionDetailsPage({
  session,
  faq,
}: {
  session: GroupSession;
  faq: readonly Faq[];
}) {
  const controller = groupSessionController();
  const status = controller.groupSessionStatus;
  // Success and the initial status both go on to the details: the page already holds its session,
  // so it need not wait for a list load that was never started.
  if (status === Status.loading || status === Status.failure) {
    // The promise is dropped because onRetry returns nothing; the outcome of the new load comes
    // back through the status read above.
    return <LoadState status={status} onRetry={() => void controller.getGroupSessionData()} />;
  }
  // An empty string means there is no date to print, and the calendar row is then left out rather
  // than shown as an icon without text.
  const when = sessionDateTime(session.datetime);
  // The tap is logged before the navigation, and the questions travel along as a route argument.
  const openFaqs = () => {
    platformAnalytics().logEvent('grp_session_faq_tap');
    Nav.open('/FAQView', { faqs: faq });
  };
  return (
    <ScrollView testID="group-session-details" contentContainerStyle={styles.scroll}>
      <LinearGradient colors={[AppColor.lavenderTint, AppColor.white]} style={styles.header}>
        <View style={styles.headerBar}>
          <Pressable
            testID="session-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => Nav.close()}
          >
            <LongBackArrowIcon />
          </Pressable>
          <FaqsMenu onFaqs={openFaqs} />
        </View>
        <View style={styles.headerRow}>
          <View style={styles.headerText}>
            <Text style={styles.name}>{session.sessionDetails.sessionName}</Text>
            <Text style={styles.description}>{session.sessionDetails.sessionDescription}</Text>
          </View>
          {session.sessionImage !== '' ? (
            <RemotePicture address={session.sessionImage} style={styles.picture} testID="session-image" />
          ) : null}
        </View>
      </LinearGradient>
      <View style={styles.content}>
        {when !== '' ? <IconTextTile icon="calendar.svg" text={when} testID="session-date" /> : null}
        <IconTextTile icon="location.svg" text={session.eventLocation} />
        <View style={styles.divider} />
        <Text style={styles.heading}>About Group Session</Text>
        <Text style={styles.body}>{session.eventDetail.description}</Text>
        <Pointers pointers={session.eventDetail.pointers} />
        <View style={styles.tail} />
      </View>
    </ScrollView>
  );
});

/**
 * Shared with OneOnOneDetailsPage and RegistrationCompletedPage, so a change here shows on those
 * pages too. The title entry is there for them; this page's own markup does not use it.
 */
export const pageStyles = StyleSheet.create({
  heading: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '700',
    color: AppColor.text,
    marginBottom: 6,
  },
  body: { fontFamily: theme.fontFamily, fontSize: 14, lineHeight: 21, color: AppColor.textMuted },
  divider: { height: 1, backgroundColor: AppColor.divider, marginVertical: 14 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: AppColor.text,
    marginBottom: 8,
  },
});

/**
 * The shared styles are spread first, so a key added below with the same name would replace the
 * shared entry for this file only. The tail leaves 80 units of empty space after the last pointer,
 * and flexGrow lets short content still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  ...pageStyles,
  scroll: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 100,
    backgroundColor: AppColor.periwinkle,
  },
  retryText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.white },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  headerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  headerText: { flex: 1, paddingRight: 12 },
  name: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', color: AppColor.text },
  description: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.textMuted,
    marginTop: 6,
    lineHeight: 20,
  },
  picture: { width: 80, height: 80 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  tail: { height: 80 },
});
