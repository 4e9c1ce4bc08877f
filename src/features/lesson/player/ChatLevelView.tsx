/*
 * Plays a level as a horizontal strip of step pages. The route arguments become a plan, the plan
 * becomes a fixed list of step screens, and each screen gets onNextPage as its way forward.
 * Continue saves the position through the shared lesson controller, then either moves the page
 * number, which slides the strip, or, after the last page, waits for the save and opens the
 * completion screen. The page number lives twice, as state for drawing and as a ref for the
 * callbacks, and both must move together.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { engagement } from '../../../platform/engagement';
import { CoachMarkHost } from '../../../ui/CoachMark';
import { useSystemBack } from '../../../ui/useSystemBack';
import { ChatViewHeader } from '../header/ChatViewHeader';
import type { ChatLevelViewArgs } from '../lessonNav';
import { lessonController } from '../shared/lessonController';
import type { OnNextPage } from '../steps/stepRegistry';
import { StepPageContext } from '../steps/shared/currentStep';
import { buildStepScreen } from '../steps/stepScreens';
import { LevelSettingsWalkThrough } from '../walkthrough/coachMarks';
import { leaveLesson } from './leaveLesson';
import { planPages, positionAfter } from './pagePlan';

/**
 * Counted from mounting; leaving the player sooner cancels the coach mark.
 */
const SETTINGS_MARK_DELAY_MS = 5000;
const SLIDE_MS = 100;

/** The lesson player: one page per shown step, moved forward by each step's Continue. */
export const ChatLevelView = screen(
  'ChatLevelView',
  observer(function ChatLevelView() {
    const args = useRouteArgs<ChatLevelViewArgs>()!;
    return <ChatLevelPlayer {...args} />;
  }),
);

export const ChatLevelPlayer = observer(function ChatLevelPlayer({
  steps,
  startIndex,
  levelData,
  allLevels,
  greetings,
  isFromDashboard,
}: ChatLevelViewArgs) {
  const c = lessonController();
  // Keyed on the identity of steps: a new array with equal content would plan again and rebuild
  // every step screen.
  const plan = useMemo(() => planPages(steps, startIndex), [steps, startIndex]);
  const [page, setPage] = useState(0);
  // The step screens keep the onNextPage they were built with, so it reads the page from this ref
  // instead of a captured state value. The ref also moves at once, while the state follows in a
  // transition.
  const pageRef = useRef(0);
  // Pages whose Continue was already handled. The ref does not move on the last page, so this set
  // is what stops a second tap during the final save from completing the level twice.
  const continued = useRef(new Set<number>());
  const mounted = useRef(true);
  const settingsKey = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const offset = useState(() => new Animated.Value(0))[0];

  // Zero-based number of the step, not of the page: with steps 1, 2 and 4 planned, the third page
  // gives 3. It is on the same scale as the plan's grammar and tiny-test indices. An empty plan
  // falls back to startIndex.
  const currentIndex = plan.pages[page] ? (plan.pages[page].step.order_number ?? 1) - 1 : startIndex;

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does; the ref would otherwise stay false.
    mounted.current = true;
    const timer = setTimeout(() => {
      if (mounted.current) new LevelSettingsWalkThrough(settingsKey).show(c);
    }, SETTINGS_MARK_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [c]);

  // Page 2 at a width of 390 moves the strip to -780. Before the first layout the width is 0, so
  // the strip rests at 0.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -page * width,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [page, width, offset]);

  const onNextPage = useCallback<OnNextPage>(
    async (interactionUu, userText, expectedText) => {
      const at = pageRef.current;
      if (continued.current.has(at)) return;
      continued.current.add(at);
      // With steps 3 and 5 planned, Continue on the first page saves 5, the step to resume at; on
      // the second it saves 5 again, now as completed.
      const { position, completed } = positionAfter(plan, at);
      if (!completed) {
        // Not awaited, so the next step does not wait for the save. If the player has closed
        // meanwhile, the position is still saved but no page moves.
        void c.saveChatLevel(levelData, false, position, interactionUu, userText, expectedText);
        if (!mounted.current) return;
        pageRef.current = at + 1;
        // The tap is answered at once (the button's own feedback is painted); the next step is
        // built after, without holding that frame.
        startTransition(() => setPage(at + 1));
        return;
      }
      // Awaited so that the totals below are read, and the completion screen opened, only after
      // the save has finished; if it rejects, neither happens.
      await c.saveChatLevel(levelData, true, position, interactionUu, userText, expectedText);
      engagement().track('Grammar Lesson Completed', {
        Level: levelData.level_number,
        'Lesson Name': levelData.level_name,
        'Coins Earned': c.coinsEarned,
        'Words Spoken': c.wordsSpoken,
      });
      Nav.open('/LvlCompleteScreen', {
        levelData,
        allLevels,
        greetings,
        isFromDashboard,
        coins: c.coinsEarned,
        words: c.wordsSpoken,
      });
    },
    [c, plan, levelData, allLevels, greetings, isFromDashboard],
  );

  // The pages are built once and never change while the player is open.
  const pages = useMemo(
    () =>
      plan.pages.map(({ step, choice }) =>
        buildStepScreen(choice, {
          next: onNextPage,
          step,
          greetings,
          levelNumber: levelData.level_number ?? 0,
          isMegaTest: levelData.is_mega_test,
        }),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [plan],
  );

  const leave = useCallback(() => leaveLesson(c, isFromDashboard), [c, isFromDashboard]);
  useSystemBack(
    useCallback(() => {
      // leaveLesson may stay on the page while a coach mark shows; the result is true in that case
      // as well.
      leave();
      return true;
    }, [leave]),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A new width puts the strip straight at the current page, so the effect above starts from its
    // target and a resize shows no slide.
    if (w !== width) {
      setWidth(w);
      offset.setValue(-pageRef.current * w);
    }
  };

  // The header is hidden only when the plan holds both tiny-test steps: with indices 4 and 9, it
  // goes on steps 5 and 10.
  const onTinyTest =
    plan.tinyTestOneIndex !== undefined &&
    plan.tinyTestTwoIndex !== undefined &&
    (currentIndex === plan.tinyTestOneIndex || currentIndex === plan.tinyTestTwoIndex);
  const grammar = plan.grammarIndex !== undefined && currentIndex === plan.grammarIndex;

  return (
    <View style={[styles.root, grammar ? styles.grammar : null]} testID="chat-level-view">
      {onTinyTest ? null : (
        <ChatViewHeader
          currentIndex={currentIndex}
          stepCount={steps.length}
          levelData={levelData}
          onBack={leave}
          settingsKey={settingsKey}
        />
      )}
      <View style={styles.viewport} onLayout={onLayout}>
        {plan.pages.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>This level has no steps to play.</Text>
          </View>
        ) : (
          <Animated.View
            style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
          >
            {pages.map((p, i) => (
              <LessonPageSlot
                key={plan.pages[i].step.uu ?? i}
                width={width}
                current={i === page}
                mounted={i === page || i === page - 1}
              >
                {p}
              </LessonPageSlot>
            ))}
          </Animated.View>
        )}
      </View>
      <CoachMarkHost />
    </View>
  );
});

/**
 * One page of the strip. A step starts when it is shown (its voice, controller and players); the
 * one before it stays while it slides out, no longer current. The page is drawn again only when
 * one of these changes, so moving on touches the two pages concerned and no other.
 */
const LessonPageSlot = memo(function LessonPageSlot({
  width,
  current,
  mounted,
  children,
}: {
  width: number;
  current: boolean;
  /**
   * True for the current page and the one before it. Other slots stay as empty views of full
   * width, since the strip's offset counts every page before the current one.
   */
  mounted: boolean;
  /**
   * Must be the same element between renders, as the memoised pages list provides; a fresh one
   * would defeat memo and redraw every slot.
   */
  children: React.ReactNode;
}) {
  // A page that is not current takes no touches and is hidden from screen readers, so the outgoing
  // step cannot be used while it slides away.
  return (
    <View
      style={{ width }}
      testID={current ? 'lesson-page-current' : 'lesson-page'}
      pointerEvents={current ? 'auto' : 'none'}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      {mounted ? <StepPageContext.Provider value={current}>{children}</StepPageContext.Provider> : null}
    </View>
  );
});

/**
 * The strip is as wide as all pages together; the viewport's overflow 'hidden' keeps the
 * neighbours out of sight.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  grammar: { backgroundColor: AppColor.lessonSky },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.textDim },
});
