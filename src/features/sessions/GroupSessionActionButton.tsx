import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { engagement } from '../../platform/engagement';
import { platformAnalytics } from '../../platform/analytics';
import {
  actionButtonForm,
  countdownFace,
  countdownText,
  SessionCountdown,
  splitCountdown,
} from './countdown';
import type { GroupSession } from './groupSessionModels';
import { ClockIcon, VideoCameraIcon } from './sessionIcons';
import { openSessionLink } from './sessionLinks';
import { groupSessionController } from './sessionLookups';
import { scheduledDate } from './sessionDates';

/** The inner pages of a session's page, as far as the action button turns them. */
export interface PageJump {
  jumpToPage(page: number): void;
}

export interface GroupSessionActionButtonProps {
  session: GroupSession;
  /** The session page's pager; absent on the explore tab. */
  pageController?: PageJump;
  /** Seconds until the start, normally the session's `leftTime`. */
  secondsLeft: number;
  isCompact: boolean;
}

/** "Registered for Session", sent when a registration starts from the register bar or this button. */
export function trackRegistrationStart(session: GroupSession): void {
  engagement().track('Registered for Session', {
    'Session Name': session.eventDetail.eventTitle,
    'Session ID': session.sessionId,
    'Scheduled Date': scheduledDate(session.datetime),
  });
}

/**
 * Register, countdown and join button of a group session. It counts its own seconds from
 * `secondsLeft`, once a second, reporting each count to the controller; given another session it
 * starts over from that session's seconds. Every action button spins while a registration runs.
 */
export const GroupSessionActionButton = observer(function GroupSessionActionButton({
  session,
  pageController,
  secondsLeft,
  isCompact,
}: GroupSessionActionButtonProps) {
  const controller = groupSessionController();
  const [countdown] = useState(() => new SessionCountdown(controller.onTimerChanged));
  // The button is drawn again only when what the count shows on it changes.
  const [, setFace] = useState(() => countdownFace(secondsLeft));
  const sessionId = session.sessionId;

  useEffect(() => {
    countdown.follow(sessionId, secondsLeft);
    let face = countdownFace(countdown.count);
    setFace(face);
    const timer = setInterval(() => {
      if (!countdown.tick()) return clearInterval(timer);
      const next = countdownFace(countdown.count);
      if (next !== face) setFace((face = next));
    }, 1000);
    return () => {
      clearInterval(timer);
      countdown.sessionId = undefined;
    };
    // The count is taken when the button follows a session, not on every new `secondsLeft`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countdown, sessionId]);

  const shown = countdown.sessionId === sessionId ? countdown.count : secondsLeft;
  const form = actionButtonForm(controller.registerStatus, controller.isRegistered(session), shown);
  if (form === 'spinner') {
    return (
      <View style={styles.spinnerBox} testID="session-action-spinner">
        <ActivityIndicator color={AppColor.periwinkle} />
      </View>
    );
  }

  const register = async () => {
    trackRegistrationStart(session);
    const ok = await controller.registerForGroupSession(session.sessionId);
    if (!ok) return;
    platformAnalytics().logEvent('grp_session_registered');
    if (!isCompact && pageController) pageController.jumpToPage(1);
  };
  const join = () => {
    platformAnalytics().logEvent('join_grp_session_tap');
    openSessionLink(session.joinNowLink);
  };

  const radius = isCompact ? 8 : 100;
  const bg =
    form === 'register'
      ? AppColor.periwinkle
      : form === 'countdown'
        ? AppColor.sessionAmber
        : AppColor.sessionRed;
  return (
    <Pressable
      testID="session-action-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: form === 'countdown' }}
      disabled={form === 'countdown'}
      onPress={form === 'register' ? () => void register() : form === 'join' ? join : undefined}
      style={[
        styles.button,
        isCompact ? styles.compact : styles.full,
        { borderRadius: radius, backgroundColor: bg },
      ]}
    >
      {form === 'countdown' ? <ClockIcon /> : null}
      {form === 'join' ? <VideoCameraIcon /> : null}
      <Text style={styles.label} testID="session-action-label">
        {form === 'register'
          ? `Register${isCompact ? ' Now' : ''}`
          : form === 'countdown'
            ? countdownText(splitCountdown(shown))
            : 'Join Session Now'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  spinnerBox: { height: 48, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  full: { height: 48 },
  compact: { height: 40 },
  label: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: AppColor.white,
    marginLeft: 4,
  },
});
