/*
 * Ends a chat by showing the tutor's feedback and offering the next step. The content is an
 * observer of the shared tutor controller, and `feedbackStatus` picks one of three layouts: a
 * loading animation, a failure message with a retry, or the feedback with its buttons. Retrying
 * goes back to the controller, while starting a new chat and leaving go through the shared chat
 * flows. The outer screen adds only the safe area and the route key.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { useRouteKey } from '../../../app/useRouteArgs';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import loading from '../../../../assets/animations/loading.json';
import { AppAnimation } from '../../../ui/AppAnimation';
import { JumpingDotsAnim } from '../../../ui/JumpingDotsAnim';
import { StadiumButton } from '../../../ui/StadiumButton';
import { backToLanding, secondaryPressed, startNewConversation } from '../chat/chatFlows';
import { HOME_SCREEN, oneAtATime, secondaryLabel, TutorColor } from '../chat/chatRules';
import { mivoController, quizCompleted } from '../chat/tutorLookups';
import { useBackRequests } from '../chat/useBackRequests';
import { runInAction } from 'mobx';
import { FeedbackPage } from './FeedbackPage';

function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed ? styles.pressed : null]}
    >
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/** The end of a chat: the tutor's feedback and what to do next. */
export const MivoRewardsContent = observer(function MivoRewardsContent({
  routeKey,
  random,
}: {
  /**
   * Identifies this page's route, so that the system back is handled here only while this page is
   * the current one.
   */
  routeKey: string;
  /**
   * Passed on unchanged to `startNewConversation`; the screen itself leaves it undefined.
   */
  random?: () => number;
}) {
  const c = mivoController();
  // Tells the asynchronous start whether the page is still mounted. The start gets a function that
  // reads the ref, so it sees the value at the moment it asks and not the one from the press.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run because React's strict mode runs the cleanup and then the
    // effect a second time in development; without this line the ref would stay false on a mounted
    // page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The state initializer builds the wrapped function once per mount. A new wrapper on each render
  // would lose whatever `oneAtATime` remembers between presses. It also means that the controller
  // and `random` of the first render are the ones used.
  const [start] = useState(() =>
    oneAtATime(async () => void (await startNewConversation(c, () => shown.current, random))),
  );
  useBackRequests(routeKey, backToLanding);

  if (c.feedbackStatus === Status.loading) {
    return (
      <View style={styles.centre} testID="feedback-loading">
        <AppAnimation
          data={loading}
          width={78}
          height={26}
          fallback={<JumpingDotsAnim />}
          style={styles.loading}
        />
        <Text style={styles.stateText}>Fetching feedback</Text>
      </View>
    );
  }
  if (c.feedbackStatus === Status.failure) {
    return (
      <View style={styles.centre} testID="feedback-failed">
        <Text style={styles.stateText}>Failed to get Feedback</Text>
        <View style={styles.failButtons}>
          <StadiumButton
            label="Try Again"
            bgColor={TutorColor.accent}
            height={48}
            testID="feedback-retry"
            callback={() => void c.mivoFeedbackRequested()}
          />
          <View style={styles.gap} />
          <OutlinedButton
            label={HOME_SCREEN}
            testID="feedback-home"
            onPress={() => {
              // The id is cleared before `backToLanding` runs, so that call already finds the new
              // value. `runInAction` makes the write a MobX action, since a press handler is not
              // one by itself.
              runInAction(() => (c.chatId = ''));
              backToLanding();
            }}
          />
        </View>
      </View>
    );
  }
  // Reached for each status other than loading and failure. While `startStatus` is loading, a
  // spinner takes the place of the start button, so it cannot be pressed again; the secondary
  // button stays usable.
  return (
    <View style={styles.flex} testID="feedback-done">
      <View style={styles.bar}>
        <Text style={styles.title}>Feedback on chat</Text>
      </View>
      <View style={styles.flex}>
        <FeedbackPage feedback={c.feedback} />
      </View>
      <View style={styles.buttons}>
        {c.startStatus === Status.loading ? (
          <ActivityIndicator color={TutorColor.accent} testID="feedback-start-spinner" />
        ) : (
          <StadiumButton
            label="Start new conversation"
            bgColor={TutorColor.accent}
            height={48}
            testID="feedback-new-chat"
            callback={() => void start()}
          />
        )}
        <View style={styles.gap} />
        <OutlinedButton
          label={secondaryLabel(quizCompleted())}
          testID="feedback-secondary"
          onPress={() => secondaryPressed(c)}
        />
      </View>
    </View>
  );
});

/** Opened when a chat has ended, with its feedback on the way. */
export const MivoRewardsView = screen('MivoRewardsView', function MivoRewardsView() {
  const routeKey = useRouteKey();
  return (
    <SafeAreaView style={styles.root} testID="mivo-rewards">
      <MivoRewardsContent routeKey={routeKey} />
    </SafeAreaView>
  );
});

/**
 * `outlined` has a radius of 24, half its height of 48, which gives fully round ends at the same
 * height as the filled buttons beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loading: { justifyContent: 'center', marginBottom: 12 },
  stateText: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text, textAlign: 'center' },
  failButtons: { alignSelf: 'stretch', marginTop: 20 },
  bar: { height: 56, justifyContent: 'center' },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 17,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
  },
  buttons: { padding: 16 },
  gap: { height: 16 },
  outlined: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  outlinedText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.textDim },
});
