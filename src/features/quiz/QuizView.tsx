/*
 * Shows the quiz screen with one of three bodies, picked from the controller's status: a spinner,
 * a failure text or the pager. It is an observer, so a change of that status swaps the body by
 * itself. The back button and the system back both go through `leave`, which closes at once or
 * opens the dialog whose yes calls `close`.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../app/Nav';
import { useRouteArgs, useRouteKey } from '../../app/useRouteArgs';
import { Status } from '../../core/api/Status';
import { AppColor, theme } from '../../core/theme';
import { EndQuizDialog } from './EndQuizDialog';
import type { Quiz } from './models';
import { registerQuizAssets } from './quizAssets';
import { QuizColor } from './quizColors';
import { quizController, trackQuizCompleted } from './quizLookups';
import { QuizPage } from './QuizPage';
import { LongBackArrowIcon } from '../../ui/icons';
import { addSystemBackListener } from '../../app/systemBack';

export interface QuizViewArgs {
  /** The questions to play; an empty list plays the loaded quiz. */
  questions: readonly Quiz[];
  /** Reported with the result as "Bonus Quiz". */
  bonusQuiz?: boolean;
}

export const LOAD_FAILED = 'Something Went wrong';

/** The daily quiz over the page it was opened from. */
export const QuizContent = observer(function QuizContent({
  args,
  routeKey,
}: {
  args: QuizViewArgs;
  routeKey: string;
}) {
  registerQuizAssets();
  const c = quizController();
  const [asking, setAsking] = useState(false);

  const close = useCallback(() => {
    trackQuizCompleted();
    // Closes only while the quiz is still the page shown.
    if (Nav.currentKey() === routeKey) Nav.close();
  }, [routeKey]);

  // With five loaded questions the result page has index 5 and closes at once, while index 0 asks
  // first.
  const leave = useCallback(() => {
    if (c.isResultPage(c.quizData.quiz.length)) close();
    else setAsking(true);
  }, [c, close]);

  useEffect(() => {
    // Answers false while another page is on top, so this screen does not act on a back press
    // meant for that page.
    const sub = addSystemBackListener(() => {
      if (Nav.currentKey() !== routeKey) return false;
      leave();
      return true;
    });
    // The effect runs again when `leave` or the key changes; removing the old listener first keeps
    // one press from being handled twice.
    return () => sub.remove();
  }, [leave, routeKey]);

  const questions = args.questions.length > 0 ? args.questions : c.quizData.quiz;
  let body: React.ReactNode;
  if (c.quizStatus === Status.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={QuizColor.accent} testID="quiz-loading" />
      </View>
    );
  } else if (c.quizStatus === Status.failure) {
    // A failed completion report sets the same status, so it too replaces the pager with this
    // text.
    body = (
      <View style={styles.centre}>
        <Text style={styles.failed} testID="quiz-failed">
          {LOAD_FAILED}
        </Text>
      </View>
    );
  } else {
    body = <QuizPage questions={questions} bonusQuiz={args.bonusQuiz ?? false} />;
  }
  return (
    <SafeAreaView style={styles.root} testID="quiz-view">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={leave}
          testID="quiz-back"
        >
          <LongBackArrowIcon weight={2} />
        </Pressable>
      </View>
      {body}
      <EndQuizDialog
        visible={asking}
        onAnswer={(yes) => {
          // Hides the dialog for both answers, before a yes goes on to close.
          setAsking(false);
          if (yes) close();
        }}
      />
    </SafeAreaView>
  );
});

/** Opened under "/QuizView" with the question list to play. */
export const QuizView = screen<QuizViewArgs>('QuizView', function QuizView() {
  const args = useRouteArgs<QuizViewArgs>();
  const routeKey = useRouteKey();
  // A route opened without arguments gets an empty list, which makes the content play the loaded
  // quiz.
  return <QuizContent args={args ?? { questions: [] }} routeKey={routeKey} />;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
});
