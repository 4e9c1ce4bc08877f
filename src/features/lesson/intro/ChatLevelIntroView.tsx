/*
 * Shows a level's context with a Play button and leads either into the player or back out of the
 * lesson. Play first saves the position through the lesson controller and opens the player page
 * only once that has succeeded. The on-screen back button and the system back action share one
 * leave routine, so both refresh the chat data and return the same way.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import { useSystemBack } from '../../../ui/useSystemBack';
import type { LevelIntroArgs } from '../InteractionChatController';
import { returnFromLesson } from '../player/leaveLesson';
import { lessonController } from '../shared/lessonController';
import { LevelContextBody } from './LevelContextBody';

/** The intro of a level: its context and "Play", which saves position 1 and opens the player. */
export const ChatLevelIntroView = screen(
  'ChatLevelIntroView',
  observer(function ChatLevelIntroView() {
    const args = useRouteArgs<LevelIntroArgs>()!;
    return <LevelIntro {...args} />;
  }),
);

export function LevelIntro({ level, allLevels, startIndex, greetings, isFromDashboard }: LevelIntroArgs) {
  const c = lessonController();
  const [starting, setStarting] = useState(false);
  const steps = level.interaction_flow ?? [];
  // Play stays without a callback unless the level has both context data and at least one step.
  const playable = level.context_data !== undefined && steps.length > 0;

  // The refresh is started but not awaited, so leaving is immediate. Memoized, so the system back
  // handler keeps its identity between renders.
  const leave = useCallback(() => {
    void c.getInteractionChatData();
    returnFromLesson(isFromDashboard);
  }, [c, isFromDashboard]);
  useSystemBack(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
  );

  const play = async () => {
    // Ignores a further call while a save is running; the button also loses its callback for that
    // time.
    if (starting) return;
    setStarting(true);
    try {
      // An index outside the steps, or a step list that is empty, passes `undefined` as the step's
      // id instead of throwing.
      await c.saveChatLevel(level, false, 1, steps[startIndex]?.uu);
    } finally {
      // Runs after a failed save too, so Play can be tried again; the error then skips the
      // navigation below.
      setStarting(false);
    }
    Nav.open('/ChatLevelView', {
      steps,
      startIndex,
      levelData: level,
      allLevels,
      greetings,
      isFromDashboard,
    });
  };

  return (
    <View style={styles.root} testID="level-intro">
      <LevelContextBody level={level} onBack={leave} />
      <View style={styles.button}>
        <StadiumButton
          label="Play"
          bgColor={AppColor.indigo}
          height={48}
          callback={playable && !starting ? () => void play() : undefined}
          testID="intro-play"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  button: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 8 },
});
