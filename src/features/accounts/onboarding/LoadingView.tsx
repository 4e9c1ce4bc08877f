/*
 * Shows a waiting page whose content does not depend on any progress. LoadingController, created
 * through useScreenController, owns the timing: its onInit starts the 3000 ms timer that opens the
 * dashboard, and its onClose cancels it. The view reads nothing back from the controller. Each
 * animation is given a Ring of matching scale as its fallback.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import authLoading from '../../../../assets/animations/auth_loading.json';
import progress from '../../../../assets/animations/progress.json';
import { AppColor, theme } from '../../../core/theme';
import { AppAnimation } from '../../../ui/AppAnimation';
import { useScreenController } from '../signin/useScreenController';
import { LoadingController } from './LoadingController';

export { LOADING_DELAY_MS } from './LoadingController';

/** A turning ring, shown where the preparing animations cannot play. */
function Ring({ size }: { size: number }) {
  // The lazy initialiser creates one animated value for the life of the ring, so a re-render does
  // not restart the turn. The border below is a tenth of the size but at least 2: 12 for the ring
  // of 120, 2 for the ring of 20.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed constant where one round meets the next; an eased curve would
    // make the ring hesitate once per turn.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the ring unmounts.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 is invisible; 600 ms into a round the
  // value is 0.5 and the ring stands at 180 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 10),
        borderColor: AppColor.lilacTint,
        borderTopColor: theme.accent,
        transform: [{ rotate }],
      }}
    />
  );
}

/**
 * Fixed captions, not steps that get ticked off. Each text is also its row's React key, so they
 * must stay distinct.
 */
const ROWS = ['Analysing your interests', 'Analysing your goals', 'Analysing your level'];

/** The page that prepares the learning path; the dashboard opens 3 s later on a cleared stack. */
export const LoadingView = screen('LoadingView', function LoadingView() {
  useScreenController(LoadingController, () => new LoadingController());
  return (
    <SafeAreaView style={styles.root} testID="loading-view">
      <View style={styles.centre}>
        <AppAnimation data={authLoading} width={200} fallback={<Ring size={120} />} style={styles.art} />
        <View style={{ height: 40 }} />
        <Text style={styles.title}>Just a second...</Text>
        <Text style={styles.text}>We&apos;re putting together your personalised learning path</Text>
        <View style={styles.rows}>
          {ROWS.map((r) => (
            <View key={r} style={styles.row}>
              <AppAnimation data={progress} width={20} fallback={<Ring size={20} />} />
              <Text style={styles.rowText}>{r}</Text>
            </View>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The rows block stretches across the page despite the centring of its parent, so the small icons
 * line up on one left edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  art: { alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: theme.fontFamily, fontSize: 22, fontWeight: '700', color: AppColor.text },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: AppColor.textMuted,
    textAlign: 'center',
    marginTop: 8,
  },
  rows: { marginTop: 24, alignSelf: 'stretch', paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text, marginLeft: 10 },
});
