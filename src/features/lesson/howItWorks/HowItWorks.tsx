/*
 * Shows a full page with a title bar, a Cancel button and one video that starts by itself. The
 * route wrapper reads the page's arguments and passes them as plain props to the player component,
 * which can therefore also be rendered without a route. `useTappedVideo` supplies the playback and
 * its play state, and `TappedVideoBody` draws them.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import type { HowItWorksArgs } from '../lessonNav';
import { TappedVideoBody, useTappedVideo } from './TappedVideo';

/** A full page that plays one explanatory video from the network. */
export function HowItWorksPlayer({ howItWorkVideo, onCancel }: HowItWorksArgs) {
  // The playback is created on the first render and kept, so another URL needs a fresh mount.
  // Leaving the page unmounts this component, which releases the player.
  const player = useTappedVideo(howItWorkVideo);
  return (
    <View style={styles.root} testID="how-it-works">
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text style={styles.title}>How it works</Text>
        <Pressable
          onPress={onCancel}
          style={styles.side}
          accessibilityRole="button"
          testID="how-it-works-cancel"
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      <TappedVideoBody
        {...player}
        testIDs={{ tap: 'video-tap', playIcon: 'video-play-icon', loading: 'video-loading' }}
      />
    </View>
  );
}

export const HowItWorks = screen(
  'HowItWorks',
  observer(function HowItWorks() {
    // The `!` is a compile-time promise only: whoever opens this page has to pass the arguments,
    // as the lesson header does.
    const args = useRouteArgs<HowItWorksArgs>()!;
    return <HowItWorksPlayer {...args} />;
  }),
);

/**
 * `side` gives the empty left box and the Cancel button the same 72 width, which keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  side: { width: 72, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '600' },
  cancel: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.indigo, fontWeight: '600' },
});
