/*
 * Shows feedback that the caller has already loaded and passed in the route arguments, under a
 * title bar whose back button closes the route. Nothing is fetched here; the drawing is left to
 * `FeedbackPage`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { BackArrowIcon } from '../../lesson/widgets';
import { MivoFeedback, MivoFeedbackJson } from '../models';
import { FeedbackPage } from './FeedbackPage';

export interface FeedbackViewArgs {
  feedback: MivoFeedback;
}

/** A past chat's feedback, as the history shows it. */
export const FeedbackView = screen<FeedbackViewArgs>('FeedbackView', function FeedbackView() {
  // The arguments can be absent, in which case the page gets an empty feedback object and not
  // undefined, which it would fail to read.
  const args = useRouteArgs<FeedbackViewArgs>();
  return (
    <SafeAreaView style={styles.root} testID="feedback-view">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => Nav.close()}
          style={styles.back}
          testID="feedback-view-back"
        >
          <BackArrowIcon />
        </Pressable>
        <Text style={styles.title}>Feedback on chat</Text>
      </View>
      <FeedbackPage feedback={args?.feedback ?? MivoFeedbackJson.empty()} />
    </SafeAreaView>
  );
});

/**
 * The back button is absolute so that the title centres on the bar and not on the space beside the
 * button. The title comes later and spans the bar, so `zIndex` keeps the button above it and
 * pressable.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  back: { position: 'absolute', left: 16, zIndex: 1 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 17,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
  },
});
