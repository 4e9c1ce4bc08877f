/*
 * Renders a topic as a pressable square tile: difficulty and practice count on top, then the
 * animation, the name and the last chat. Level, count, animation and last chat are left out when
 * their text is empty. A press goes through selectTopic, which reports the choice and hands the
 * topic's key to the controller; the highlight comes back down as selectedKey. The tile keeps no
 * state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, argb, theme } from '../../../core/theme';
import { engagement } from '../../../platform/engagement';
import { noFocusRing } from '../../../ui/noFocusRing';
import { NetworkAnimation } from '../../lesson/widgets';
import { MixpanelService } from '../../../services/analytics';
import type { MivoController } from '../MivoController';
import type { Topic } from '../models';
import { LvlIndicatorUI } from './LvlIndicatorUI';
import { levelOf } from './topicLevel';

/**
 * Exported because the chosen category chip on the topics page uses the same colour, for both its
 * fill and its border.
 */
export const TILE_SELECTED = argb(0xffd5f1fd);

/** Selecting a topic: the two events, then the controller's selection. */
export function selectTopic(controller: MivoController, topic: Topic): void {
  MixpanelService.init().track('Mivo Lesson Selected');
  // Sent before the controller is told, so the count and last chat date are read from the topic as
  // it stood when tapped.
  engagement().track('TWM Lesson Selected', {
    'Topic ID': topic.key,
    'Topic Name': topic.topicName,
    'No of Times Practiced': topic.noOfConversation,
    'Last Chat Date': topic.lastChat,
  });
  controller.topicChanged(topic.key);
}

/** One topic tile of the grid. */
export function TopicsBox({
  index,
  topics,
  selectedKey,
  controller,
}: {
  /**
   * Must lie within topics: the tile reads topic.key straight away, so an index past the end
   * throws while rendering.
   */
  index: number;
  topics: readonly Topic[];
  /**
   * The tile is not an observer, so its highlight changes when the parent renders it with a new
   * key.
   */
  selectedKey: string;
  controller: MivoController;
}) {
  const topic = topics[index];
  // Compared by key and not by index or object, so the highlight survives a reloaded list, and
  // topics sharing a key would light up together.
  const selected = topic.key === selectedKey;
  // Trimmed first, so an image of spaces alone counts as none and the player gets an address
  // without stray blanks.
  const animation = topic.image.trim();
  return (
    <Pressable
      onPress={() => selectTopic(controller, topic)}
      style={[styles.tile, selected ? styles.selected : styles.plain, noFocusRing]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`topic-tile-${topic.key}`}
    >
      <View style={[styles.header, topic.topicLevel === '' ? styles.headerEnd : null]}>
        {topic.topicLevel !== '' ? (
          <View>
            <LvlIndicatorUI level={levelOf(topic.topicLevel)} />
            <Text style={styles.level} testID="topic-level">
              {topic.topicLevel}
            </Text>
          </View>
        ) : null}
        {topic.noOfConversation !== '' ? (
          <View style={styles.badge} testID="topic-badge">
            <Text style={styles.badgeText}>{topic.noOfConversation}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      {animation !== '' ? (
        <View style={styles.animation} testID="topic-animation">
          <View style={styles.animationScale}>
            <NetworkAnimation address={animation} />
          </View>
        </View>
      ) : null}
      <View style={styles.flex} />
      <Text style={[styles.name, selected ? styles.nameSelected : null]} numberOfLines={2}>
        {topic.topicName}
      </Text>
      {topic.lastChat !== '' ? (
        <Text style={styles.lastChat} numberOfLines={1} testID="topic-last-chat">
          {`Last chat: ${topic.lastChat}`}
        </Text>
      ) : null}
      <View style={styles.flex} />
    </Pressable>
  );
}

/**
 * The animation is laid out at 160 by 160 and scaled by 0.4, so it shows at 64 by 64; the scale
 * does not change its layout size, and its container clips what overflows. That container takes
 * four shares of the spare height and the two spacers one each; without an animation the spacers
 * split it evenly and centre the text. headerEnd keeps a lone badge on the right, where
 * space-between would put it on the left.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, borderRadius: 8, borderWidth: 1, padding: 8 },
  selected: { backgroundColor: TILE_SELECTED, borderColor: TILE_SELECTED },
  plain: { borderColor: AppColor.greyLight },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headerEnd: { justifyContent: 'flex-end' },
  level: { fontFamily: theme.fontFamily, fontSize: 10, color: AppColor.grey, marginTop: 2 },
  badge: {
    backgroundColor: AppColor.green,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  badgeText: { fontFamily: theme.fontFamily, fontSize: 11, fontWeight: '600', color: AppColor.white },
  gap: { height: 8 },
  animation: { flex: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  animationScale: { width: 160, height: 160, transform: [{ scale: 0.4 }] },
  flex: { flex: 1 },
  name: { fontFamily: theme.fontFamily, fontSize: 14, textAlign: 'center', color: AppColor.text },
  nameSelected: { fontWeight: '600' },
  lastChat: { fontFamily: theme.fontFamily, fontSize: 10, textAlign: 'center', color: AppColor.grey },
});
