/*
 * Shows the level information over a running lesson and hands control back to it. The level comes
 * in through the route arguments and goes unchanged to LevelContextBody, without an onBack, so no
 * back arrow is drawn there. Closing the page is the only action, reached by the button or by
 * system back.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import { useSystemBack } from '../../../ui/useSystemBack';
import type { ContextViewArgs } from '../lessonNav';
import { LevelContextBody } from './LevelContextBody';

/** "Level information" during a lesson: the intro content and "Resume" back to the step. */
export const ContextView = screen(
  'ContextView',
  observer(function ContextView() {
    // The assertion makes the arguments a precondition: opened without them, the destructuring
    // throws during render.
    const { levelData } = useRouteArgs<ContextViewArgs>()!;
    const resume = useCallback(() => {
      Nav.close();
      return true;
    }, []);
    useSystemBack(resume);
    return (
      <View style={styles.root} testID="context-view">
        <LevelContextBody level={levelData} />
        <View style={styles.button}>
          <StadiumButton
            label="Resume"
            bgColor={AppColor.indigo}
            height={48}
            callback={resume}
            testID="context-resume"
          />
        </View>
      </View>
    );
  }),
);

/**
 * The root fills the screen and LevelContextBody takes the free height, which keeps the button at
 * the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  button: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 8 },
});
