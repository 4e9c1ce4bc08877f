/*
 * Lays out topic tiles in a two-column scrolling grid. The selection is read from the shared tutor
 * controller and passed to each tile, while scroll events go to the handler supplied by the
 * landing page's context. Tiles are first gathered in one flat list, then cut into rows of two.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { useTabScroll } from '../landing/collapse';
import type { Topic } from '../models';
import { mivoController } from '../tutorControllers';
import { TopicsBox } from './TopicsBox';
import { CelebrationIcon } from '../../../ui/icons';

/**
 * Shares the flex and square shape of a grid cell, so it can stand in either column.
 */
function ComingSoonTile() {
  return (
    <LinearGradient
      colors={[AppColor.accent, AppColor.lavenderLight]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.soon}
      testID="topic-coming-soon"
    >
      <CelebrationIcon size={30} color={AppColor.amber} />
      <Text style={styles.soonText}>New Topics</Text>
      <Text style={[styles.soonText, styles.soonStrong]}>COMING SOON</Text>
    </LinearGradient>
  );
}

/**
 * The topics in two columns of square tiles, in list order, then the "COMING SOON" tile. The grid
 * scrolls when its tiles need more room than the page gives it.
 */
export const GridviewWithHeading = observer(function GridviewWithHeading({
  topics,
}: {
  topics: readonly Topic[];
}) {
  // The function is passed uncalled: React runs it on the first render and keeps that controller
  // afterwards.
  const [controller] = useState(mivoController);
  // Undefined outside a landing page; the grid then scrolls without reporting it.
  const onScroll = useTabScroll();
  // Read during the observer's render, so a new selection redraws the grid.
  const selectedKey = controller.selectedTopicKey;
  // The index in the React key keeps it unique even if two topics share a key.
  const cells: React.ReactNode[] = topics.map((t, i) => (
    <TopicsBox
      key={`${i}-${t.key}`}
      index={i}
      topics={topics}
      selectedKey={selectedKey}
      controller={controller}
    />
  ));
  cells.push(<ComingSoonTile key="coming-soon" />);
  const rows: React.ReactNode[][] = [];
  // Four topics make five cells with the closing tile, so rows of 2, 2 and 1; five topics make
  // three full rows. With no topics there is one row holding the closing tile.
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  // A single last cell gets an empty neighbour. Without it, the tile would stretch to the full
  // width and, being square, double in height or more.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="topic-grid"
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  soon: { flex: 1, aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  soonText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.white, marginTop: 4 },
  soonStrong: { fontWeight: '700', letterSpacing: 1 },
});
