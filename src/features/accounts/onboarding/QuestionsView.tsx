/*
 * Runs the questions and the result as one horizontal strip of pages that slides by whole screen
 * widths. The page number is the single source for the indicator, touch handling and the Continue
 * button, while an animated offset only follows it. Answers live on OnboardingController, so
 * moving back and forth leaves them intact. Continue advances past an answered question; on the
 * result page it saves and, on success, opens the loading page.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { showToast } from '../../../ui/toast';
import { findSignUpController } from '../signup/SignUpController';
import { ContinueButton } from './ContinueButton';
import { OnboardingController } from './OnboardingController';
import { QuestionsPage } from './QuestionsPage';
import { QuestionsType } from './QuestionsType';
import { ResultPage } from './ResultPage';
import { backAction, continueQuestion, continueResult, RESULT_PAGE } from './questionsFlow';

/**
 * Indexed by page number, so the order must match the pages built in QuestionsView.
 */
export const QUESTION_TITLES = [
  'How well do you speak\nEnglish now?',
  'What are your goals for\nimproving English?',
  'What is the main challenge for\nyou in speaking English?',
];

/**
 * The path runs from (15,5) to the tip at (8,12) and back out to (15,19), a chevron pointing left.
 */
function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={AppColor.text}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The three-step page indicator of the app bar. */
function StepIndicator({ page }: { page: number }) {
  // Starts at the current page, so an indicator mounted again on return from the result page shows
  // the right step at once instead of sliding up from the first.
  const [progress] = useState(() => new Animated.Value(page));
  // Each step is accented when the value equals its index and fades out one page to either side:
  // at 0.5, steps 0 and 1 are both half blended. Clamping keeps steps further away at the divider
  // colour.
  useEffect(() => {
    Animated.timing(progress, { toValue: page, duration: 300, useNativeDriver: false }).start();
  }, [page, progress]);
  return (
    <View style={styles.steps} testID="step-indicator">
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.step,
            {
              backgroundColor: progress.interpolate({
                inputRange: [i - 1, i, i + 1],
                outputRange: [AppColor.divider, theme.accent, AppColor.divider],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The question pager: level, goal and challenge, then the result; it cannot be swiped. */
export const QuestionsView = screen(
  'QuestionsView',
  observer(function QuestionsView() {
    const controller = Registry.find(OnboardingController);
    const data = findSignUpController().onboardingData;
    const { width } = useWindowDimensions();
    const [page, setPage] = useState(0);
    const [offset] = useState(() => new Animated.Value(0));
    // Lets the save in onContinue find out, after its await, whether this page is still there.
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );

    const moveTo = useCallback(
      (next: number, easing: (t: number) => number) => {
        // The page changes at once and the strip follows over 300 ms, so the indicator and touch
        // handling already belong to the target page during the slide.
        setPage(next);
        // The strip moves left as the page grows: page 2 on a width of 390 puts the offset at
        // -780.
        Animated.timing(offset, {
          toValue: -next * width,
          duration: 300,
          easing,
          useNativeDriver: false,
        }).start();
      },
      [offset, width],
    );

    // Returns true when it has moved one page back, false when the caller should leave the screen.
    // Both the hardware button and the arrow rely on this answer.
    const back = useCallback((): boolean => {
      if (backAction(page) === 'close') return false;
      moveTo(page - 1, Easing.out(Easing.ease));
      return true;
    }, [page, moveTo]);

    useEffect(() => {
      // False lets React Native hand the press on to its next handler. The effect subscribes again
      // whenever back changes, since an old closure would act on an earlier page.
      const sub = BackHandler.addEventListener('hardwareBackPress', back);
      return () => sub.remove();
    }, [back]);

    const onContinue = async () => {
      if (page < RESULT_PAGE) {
        // Checked before moving, so an unanswered question shows the toast and stays in place.
        if (continueQuestion(page, controller) === 'missing') {
          showToast('Please select an option');
          return;
        }
        moveTo(page + 1, Easing.in(Easing.ease));
        return;
      }
      // The controller's save method returns false while a save is running and true after a
      // finished one, so a second tap let through could show the failure toast or open the loading
      // page twice.
      if (controller.isSaving || controller.isSaved) return;
      if (await continueResult(controller)) {
        // If the learner left during the request, the answers stay saved but no page is opened
        // over where they are now.
        if (mounted.current) controller.openLoading();
      } else {
        showToast('Something Went Wrong, Please try Again');
      }
    };

    // Array position is page number. The choice for the result page is read here, inside the
    // observer, so a new challenge answer redraws it.
    const pages = [
      <QuestionsPage
        key="level"
        title={QUESTION_TITLES[0]}
        options={data.userLevel}
        type={QuestionsType.level}
        controller={controller}
      />,
      <QuestionsPage
        key="goal"
        title={QUESTION_TITLES[1]}
        options={data.userGoals}
        type={QuestionsType.goal}
        controller={controller}
      />,
      <QuestionsPage
        key="challenge"
        title={QUESTION_TITLES[2]}
        options={data.userChallenges}
        type={QuestionsType.challenge}
        controller={controller}
      />,
      <ResultPage key="result" options={data.userChallenges} selected={controller.selectedChallenge} />,
    ];

    // All the pages stay mounted side by side and the viewport clips the ones beside the current
    // page; those also ignore touches. The empty view at the end of the app bar is as wide as the
    // back button, which keeps the indicator centred.
    return (
      <SafeAreaView style={styles.root} testID="questions-view">
        <View style={styles.appBar}>
          <Pressable
            testID="questions-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => {
              // The arrow has no system default behind it, so it closes the screen itself when
              // there is no earlier page.
              if (!back()) Nav.close();
            }}
            style={styles.backButton}
          >
            <BackArrow />
          </Pressable>
          <View style={styles.appBarCentre}>{page < RESULT_PAGE ? <StepIndicator page={page} /> : null}</View>
          <View style={styles.backButton} />
        </View>
        <View style={styles.viewport}>
          <Animated.View
            style={[styles.track, { width: width * pages.length, transform: [{ translateX: offset }] }]}
          >
            {pages.map((p, i) => (
              <View
                key={i}
                style={{ width }}
                testID={`questions-page-${i}`}
                pointerEvents={i === page ? 'auto' : 'none'}
              >
                {p}
              </View>
            ))}
          </Animated.View>
        </View>
        <View style={styles.bottom}>
          <ContinueButton onPress={() => void onContinue()} />
        </View>
      </SafeAreaView>
    );
  }),
);

/**
 * The viewport's hidden overflow is what keeps neighbouring pages out of sight, because the track
 * inside it is as wide as all the pages together: 4 × 390 = 1560 on a width of 390.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarCentre: { flex: 1, alignItems: 'center' },
  steps: { flexDirection: 'row' },
  step: { width: 28, height: 6, borderRadius: 3, marginHorizontal: 3 },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
});
