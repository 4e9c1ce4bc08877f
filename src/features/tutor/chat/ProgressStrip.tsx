/*
 * Draws how far the tutor conversation has come, as a bar behind a row of five markers. The
 * question counters come from the shared controller, `progressStrip` turns them into a fill
 * fraction and one flag per marker, and the component only paints the result. It takes no props:
 * as a MobX observer it redraws when a counter it has read changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { MARKER_LABELS, progressStrip, TutorColor } from './chatRules';
import { CheckIcon } from '../../../ui/icons';
import { mivoController } from './tutorLookups';

/** The conversation's progress: a flat bar with a marker at every quarter. */
export const ProgressStrip = observer(function ProgressStrip() {
  const c = mivoController();
  // Question 2 of 5 gives a fill of 0.4, so the bar is 40% wide and the 0% and 25% markers show a
  // check, while the rest keep their labels.
  const { fill, reached } = progressStrip(c.currentQuestion, c.totalQuestions);
  return (
    <View style={styles.strip} testID="progress-strip">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill * 100}%` }]} testID="progress-fill" />
      </View>
      <View style={styles.markers}>
        {MARKER_LABELS.map((label, k) =>
          reached[k] ? (
            <View key={label} style={[styles.marker, styles.reached]} testID={`marker-${k}-reached`}>
              <CheckIcon size={12} />
            </View>
          ) : (
            <View key={label} style={[styles.marker, styles.open]} testID={`marker-${k}`}>
              <Text style={styles.label}>{label}</Text>
            </View>
          ),
        )}
      </View>
    </View>
  );
});

/**
 * `track` is absolute with the same 16 inset as the strip's padding, so the bar and the marker row
 * share their ends.
 */
const styles = StyleSheet.create({
  strip: { height: 40, width: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  track: { position: 'absolute', left: 16, right: 16, height: 4, backgroundColor: TutorColor.lightGrey },
  fill: { height: 4, backgroundColor: TutorColor.green },
  markers: { flexDirection: 'row', justifyContent: 'space-between' },
  marker: { minWidth: 30, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  reached: { backgroundColor: TutorColor.green },
  open: { backgroundColor: TutorColor.lightGrey, paddingHorizontal: 3 },
  label: { fontFamily: theme.fontFamily, fontSize: 9, color: AppColor.textMuted },
});
