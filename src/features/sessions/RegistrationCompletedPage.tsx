/*
 * Draws the confirmation that follows a group-session registration: the session's animation and a
 * white card with title, place, day and a community button. It holds no state and starts no load,
 * reading what it shows from the session prop. The green confirmation line is a component of its
 * own, so the one-on-one bottom bar can show it too.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../app/Nav';
import { AppColor, theme } from '../../core/theme';
import { CommunityFilledButton } from './CommunityButtons';
import { CompletionMark } from './CompletionMark';
import { pageStyles } from './GroupSessionDetailsPage';
import type { GroupSession } from './groupSessionModels';
import { IconTextTile } from './IconTextTile';
import { sessionDate } from './sessionDates';
import { CheckCircleIcon, LongBackArrowIcon } from '../../ui/icons';
import { IconText } from '../../ui/IconText';

export const REGISTRATION_COMPLETED = 'REGISTRATION COMPLETED';

/** Page 1 of a group session's page, after a registration. */
export function RegistrationCompletedPage({ session }: { session: GroupSession }) {
  // An empty day means there is nothing to print, and the calendar row is then left out of the
  // card.
  const day = sessionDate(session.datetime);
  return (
    <View style={styles.root} testID="registration-completed">
      {/* A browser has no system back to leave this page with, so the web build shows an arrow. */}
      {Platform.OS === 'web' ? (
        <Pressable
          testID="completed-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => Nav.close()}
          style={styles.back}
        >
          <LongBackArrowIcon />
        </Pressable>
      ) : null}
      <CompletionMark address={session.eventDetail.successfullyLotifyJson} />
      <View style={styles.card}>
        <RegistrationCompleted />
        <Text style={pageStyles.title}>{session.eventDetail.eventTitle}</Text>
        <IconTextTile icon="location.svg" text={session.eventLocation} />
        {day !== '' ? <IconTextTile icon="calendar.svg" text={day} testID="completed-date" /> : null}
        <View style={styles.gap} />
        <CommunityFilledButton session={session} />
      </View>
    </View>
  );
}

/** "REGISTRATION COMPLETED" in green after a green tick. */
export function RegistrationCompleted() {
  return (
    <IconText
      icon={<CheckCircleIcon size={17} color={AppColor.sessionGreen} />}
      style={completedStyles.line}
      textStyle={completedStyles.done}
    >
      {REGISTRATION_COMPLETED}
    </IconText>
  );
}

/**
 * The line starts at the left edge, and its bottom margin separates it from what follows: the
 * title on this page, the chat button in the one-on-one bar.
 */
const completedStyles = StyleSheet.create({
  line: { justifyContent: 'flex-start', marginBottom: 10 },
  done: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '700', color: AppColor.sessionGreen },
});

/**
 * The back style takes the arrow out of the layout, so it uses up no height above the animation.
 * Its zIndex keeps it on top: the animation comes later in the tree and could otherwise be painted
 * over the arrow and catch its taps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.lavenderTint },
  card: {
    backgroundColor: AppColor.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
  },
  gap: { height: 16 },
  back: { position: 'absolute', top: 12, left: 16, zIndex: 1 },
});
