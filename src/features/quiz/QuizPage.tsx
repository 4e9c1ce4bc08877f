/*
 * Runs the quiz screen as a vertical pager in which pages 0 to n - 1 are questions and page n is
 * the result. Touches are sampled while the finger moves, and on release the sign of the end speed
 * chooses the next or previous page. A page change updates both the local `page`, which selects
 * and animates the content, and the controller, whose indices and counts feed the header and the
 * result buttons. The controller must already hold fresh records for the same questions, since a
 * forward swipe needs an answered record.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, GestureResponderEvent, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../app/Nav';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { BottomSheet } from '../../ui/BottomSheet';
import { StadiumButton } from '../../ui/StadiumButton';
import { translationBottomSheet } from '../../ui/translationBottomSheet';
import { DragSample, endSpeed } from './dragSpeed';
import { openPeerPracticeEntry } from './peerPracticeEntry';
import type { Quiz } from './models';
import { QuestionPage } from './QuestionPage';
import { QuizColor } from './quizColors';
import { quizController, trackQuizCompleted } from './quizLookups';
import { QuizRewardsPage } from './QuizRewardsPage';
import { ScoreCountBox } from './ScoreCountBox';

const PAGE_MS = 300;
/** How far a drag must go before the pager takes it from the cards under it. */
const DRAG_SLOP = 10;
/**
 * Tracking comes before navigation, as it does for the "quiz-connect" button.
 */
function goHome(): void {
  platformAnalytics().logEvent('go_to_home_tap');
  trackQuizCompleted();
  // With no dashboard below, the quiz goes back to the first route instead.
  if (!Nav.popUntil('/Dashboard')) {
    const first = Nav.stack()[0];
    if (first) Nav.popUntil(first.name);
  }
}

const Header = observer(function Header({ count }: { count: number }) {
  // `questionIndex` counts from zero: index 2 of 5 questions reads "QUESTION 3 OF 5".
  const c = quizController();
  return (
    <View style={styles.header} testID="quiz-header">
      <Text style={styles.position} testID="quiz-position">
        {`QUESTION ${c.questionIndex + 1} OF ${count}`}
      </Text>
      <View style={styles.counts}>
        <ScoreCountBox
          count={c.correctCount}
          label="Correct"
          background={AppColor.backgroundLightGreen}
          accent={QuizColor.right}
          testID="quiz-correct-count"
        />
        <ScoreCountBox
          count={c.wrongCount}
          label="Wrong"
          background={AppColor.backgroundLightRed}
          accent={QuizColor.wrong}
          testID="quiz-wrong-count"
        />
      </View>
    </View>
  );
});

/**
 * The questions one per page, then the result page. The pager does not follow a drag: a vertical
 * drag that ends with a speed moves it, up to the next page once the question is answered, down
 * to the previous one.
 */
export const QuizPage = observer(function QuizPage({
  questions,
  bonusQuiz,
}: {
  /**
   * The length is also the index of the result page, so an empty list opens directly on the
   * result.
   */
  questions: readonly Quiz[];
  /**
   * Used only as a property of the event sent when the result page is shown.
   */
  bonusQuiz: boolean;
}) {
  const c = quizController();
  const n = questions.length;
  const [page, setPage] = useState(0);
  // The initializer form creates the animated value once per mount, so later renders keep the
  // running animation.
  const [offset] = useState(() => new Animated.Value(0));
  const [sheetText, setSheetText] = useState<string | undefined>(undefined);
  // Samples and start point are refs because they change with every touch move and nothing drawn
  // depends on them.
  const samples = useRef<DragSample[]>([]);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const onResult = page === n;
  // Runs each time the result page is entered, not on every render while it stays open, so new
  // counts or an open sheet send no further event.
  useEffect(() => {
    if (onResult) c.resultPageShown(n, bonusQuiz);
  }, [onResult, c, n, bonusQuiz]);

  // The page that comes in slides the last bit of the way from the side it came from.
  const direction = useRef(0);
  useEffect(() => {
    // Zero means no page change has happened yet, so the first page appears without sliding.
    if (direction.current === 0) return;
    // Going forward starts at 1, which is 160 below its place at opacity 0.4; halfway, at 0.5, it
    // is 80 below at 0.7, and at 0 it rests fully opaque. Going back starts at -1, from above.
    offset.setValue(direction.current);
    Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [page, offset]);

  const goTo = (target: number) => {
    // Set before the page changes because the slide effect reads it after the render that
    // `setPage` causes.
    direction.current = target > page ? 1 : -1;
    setPage(target);
    // Clears the answer status and moves the controller's indices. With 5 questions, going to page
    // 5 sets `pageIndex` to 5 but leaves `questionIndex` at 4.
    c.onPageChange(target);
  };

  const swiped = (speed: number) => {
    // Screen y grows downwards, so a negative speed is an upward swipe; a speed of 0 moves
    // nothing.
    if (speed < 0) {
      if (c.pageIndex >= n) return;
      const shown = questions[c.questionIndex];
      const record = shown && c.optionList.find((o) => o.uu === shown.uu);
      // A missing record blocks the swipe just as an unanswered one does, and neither logs the
      // event.
      if (!record?.isAnswered) return;
      platformAnalytics().logEvent('forward_swipe');
      goTo(page + 1);
    } else if (speed > 0) {
      // Logged on the first page too, where the page then stays as it is.
      platformAnalytics().logEvent('backword_swipe');
      if (page > 0) goTo(page - 1);
    }
  };

  const sample = (e: GestureResponderEvent) => {
    samples.current.push({ y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp });
  };
  const gesture = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      samples.current = [];
      sample(e);
      // Only notes where the touch began; claiming it here would keep taps from reaching the cards
      // and icons.
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const from = start.current;
      if (!from) return false;
      sample(e);
      const dy = Math.abs(e.nativeEvent.pageY - from.y);
      // A move of 14 down and 6 across is taken from the card, so it does not choose an option. A
      // move of 8 down is still within the slop, and 14 down with 20 across is mostly sideways;
      // both stay with the card.
      return dy > DRAG_SLOP && dy > Math.abs(e.nativeEvent.pageX - from.x);
    },
    // Once the pager has the drag it refuses to give it up to another view that asks.
    onResponderTerminationRequest: () => false,
    onResponderMove: sample,
    onResponderRelease: (e: GestureResponderEvent) => {
      sample(e);
      // The speed must be worked out before the samples are cleared for the next touch.
      const speed = endSpeed(samples.current);
      samples.current = [];
      start.current = undefined;
      swiped(speed);
    },
    // A drag the system takes away is dropped without turning the page.
    onResponderTerminate: () => {
      samples.current = [];
      start.current = undefined;
    },
  };

  // Either source may reach n first, as one is React state and the other is observed from the
  // controller; `questions[page]` is undefined at n, which the check below also covers.
  const showResult = page === n || c.pageIndex === n;
  const question = questions[page];
  return (
    <View style={styles.root} testID="quiz-page">
      {c.pageIndex < n ? <Header count={n} /> : null}
      <View style={styles.pager} testID="quiz-pager" {...gesture}>
        <Animated.View
          key={page}
          style={[
            styles.slide,
            {
              opacity: offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.4, 1, 0.4] }),
              transform: [
                { translateY: offset.interpolate({ inputRange: [-1, 1], outputRange: [-160, 160] }) },
              ],
            },
          ]}
        >
          {showResult || !question ? (
            <QuizRewardsPage correct={c.correctCount} wrong={c.wrongCount} banner={c.bannerUrl} />
          ) : (
            <QuestionPage question={question} questions={questions} openSheet={setSheetText} />
          )}
        </Animated.View>
      </View>
      {c.pageIndex === n ? (
        <View style={styles.buttons}>
          <StadiumButton
            testID="quiz-connect"
            label="Connect with your Co-learners"
            bgColor={QuizColor.accent}
            height={48}
            callback={() => {
              trackQuizCompleted();
              openPeerPracticeEntry();
            }}
          />
          <View style={styles.outlined}>
            <Text
              accessibilityRole="button"
              testID="quiz-go-home"
              onPress={goHome}
              style={styles.outlinedText}
            >
              Go Back Home Screen
            </Text>
          </View>
        </View>
      ) : null}
      <BottomSheet visible={sheetText !== undefined} onClose={() => setSheetText(undefined)}>
        {sheetText !== undefined ? translationBottomSheet(sheetText) : null}
      </BottomSheet>
    </View>
  );
});

/**
 * The line height of 46 is the button's 48 less its two 1-wide borders, which centres the single
 * line of text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  position: {
    fontFamily: theme.fontFamily,
    fontSize: 13,
    color: QuizColor.secondaryText,
    letterSpacing: 0.5,
  },
  counts: { flexDirection: 'row' },
  // No text selection: dragging selected text would end the swipe in a native drag.
  pager: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  slide: { flex: 1 },
  buttons: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8 },
  outlined: {
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: QuizColor.darkGrey,
    overflow: 'hidden',
  },
  outlinedText: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 46,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: QuizColor.darkGrey,
  },
});
