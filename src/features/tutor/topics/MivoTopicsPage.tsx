/*
 * Shows one of two topic lists under a row of category chips, with a start bar below. The chosen
 * category lives on the shared tutor controller, not in the page: a chip tap writes it there, and
 * the observer wrapper renders the page again with the matching list. The same tap drops the
 * selected topic, so a selection never carries over from one list to the other.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';
import { noFocusRing } from '../../../ui/noFocusRing';
import { MivoStartBar } from '../landing/MivoStartBar';
import type { MivoController } from '../MivoController';
import { mivoController } from '../tutorControllers';
import { GridviewWithHeading } from './GridviewWithHeading';
import { TILE_SELECTED } from './TopicsBox';

/**
 * Order matters: a chip's position is what gets stored as the category index, and index 0 must
 * stay the general list.
 */
const CATEGORIES = ['General', 'IELTS'] as const;

/** A chip tap: the category shown, and no selection (the chosen chip clears it too). */
export function categoryChosen(controller: MivoController, index: number): void {
  // One action makes both writes a single change, so no observer renders the new category with the
  // old selection still set.
  runInAction(() => {
    controller.categoryIndex = index;
    controller.selectedTopicKey = '';
  });
}

function Check() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M5 12.5 L10 17 L19 7"
        stroke={AppColor.text}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The Topics tab: the category chips, the topic grid and the start bar. */
export const MivoTopicsPage = observer(function MivoTopicsPage() {
  // React calls mivoController itself as the initialiser, on mount and not on later renders; that
  // call may register a controller and start its load.
  const [controller] = useState(mivoController);
  const category = controller.categoryIndex;
  // Any index other than 0 shows the IELTS list, so a third chip would need its own case here.
  const topics = category === 0 ? controller.mivoData.topicList : controller.mivoData.ieltsTopics;
  return (
    <View style={styles.root} testID="mivo-topics">
      <View style={styles.chips}>
        {CATEGORIES.map((label, i) => {
          const chosen = i === category;
          return (
            <Pressable
              key={label}
              onPress={() => categoryChosen(controller, i)}
              style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain, noFocusRing]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`mivo-chip-${label}`}
            >
              <Text style={styles.chipText}>{label}</Text>
              {chosen ? <Check /> : null}
            </Pressable>
          );
        })}
      </View>
      <GridviewWithHeading topics={topics} />
      <MivoStartBar />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  chipChosen: { backgroundColor: TILE_SELECTED, borderColor: TILE_SELECTED },
  chipPlain: { borderColor: AppColor.greyLight, backgroundColor: 'transparent' },
  chipText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text },
});
