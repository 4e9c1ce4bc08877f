import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, argbOpacity, theme } from '../../../core/theme';
import { noFocusRing } from '../../../ui/noFocusRing';
import type { AllLevelData, InteractionChatController } from '../../lesson';
import { CardGradient } from './CardGradient';
import { barColor, cardGradient, glowOpacity, stateLine, StateLine } from './levelCards';
import { LockIcon } from '../../../ui/icons';
import { RowPicture } from '../../../ui/RowPicture';
import { SvgPicture } from '../../../ui/SvgPicture';

const CHECK_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 14">' +
  `<path d="M2 7.5 L5.5 11 L12 3.5" stroke="${AppColor.white}" stroke-width="2" fill="none"/></svg>`;

/** The completed-level badge: a green circle with a white check mark. */
export function SuccessIcon() {
  return (
    <View
      style={styles.success}
      testID="level-success"
      accessible
      accessibilityRole="image"
      accessibilityLabel="completed"
    >
      <SvgPicture xml={CHECK_MARK} width={14} height={14} />
    </View>
  );
}

/** A thin linear bar; `fill` is already clamped to 0..1. */
export function LevelProgressBar({ fill, color, testID }: { fill: number; color: string; testID: string }) {
  return (
    <View style={styles.barTrack} testID={testID} accessibilityValue={{ now: Math.round(fill * 100) }}>
      <View style={[styles.barFill, { width: `${fill * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

function Line({ line, index, isMegaTest }: { line: StateLine; index: number; isMegaTest: boolean }) {
  switch (line.kind) {
    case 'lock':
      return (
        <View accessible accessibilityRole="image" accessibilityLabel="locked">
          <LockIcon size={18} color={AppColor.white} />
        </View>
      );
    case 'done':
      return <SuccessIcon />;
    case 'bar':
      return (
        <LevelProgressBar
          fill={line.fill}
          color={barColor(index, isMegaTest)}
          testID={`level-bar-${index}`}
        />
      );
    case 'replay':
      return (
        <LevelProgressBar
          fill={line.fill}
          color={barColor(index, isMegaTest)}
          testID={`level-replay-${index}`}
        />
      );
    default:
      return null;
  }
}

/** A card's height; every card is this tall, so the list knows where each one is without measuring. */
export const LEVEL_CARD_HEIGHT = 104;
const CARD_GAP = 14;
/** The room a card takes in the list: the card and the gap above it. */
export const LEVEL_ROW_HEIGHT = LEVEL_CARD_HEIGHT + CARD_GAP;

/**
 * One level's card: its gradient, the glow of the current level, the title column with the
 * state line, and the level's picture at the right when it has one. Follows the lesson
 * controller, so the bars move as the learner plays. `onTap` is given the card's index and
 * level, so one function serves every card and a card is built again only when what it shows
 * changes.
 */
export const LevelCard = observer(function LevelCard({
  index,
  current,
  level,
  lessons,
  onTap,
}: {
  index: number;
  current: number;
  level: AllLevelData;
  lessons: InteractionChatController;
  onTap: (index: number, level: AllLevelData) => void;
}) {
  const mega = level.is_mega_test === true;
  const colors = cardGradient(index, mega);
  const course = lessons.chatInteractionData;
  const currentSteps = course?.all_level_data?.[current]?.interaction_flow?.length ?? 0;
  const line = stateLine(index, current, level, course?.current_interaction_number ?? 0, currentSteps);
  const glow =
    index === current
      ? {
          shadowColor: colors[1],
          shadowOpacity: glowOpacity(mega),
          shadowRadius: 14,
          shadowOffset: { width: 0, height: 4 },
          elevation: 8,
        }
      : null;
  const icon = level.icon_image;
  return (
    <View
      style={[
        styles.wrap,
        glow,
        glow && { boxShadow: `0 4px 16px ${argbOpacity(colors[1], glowOpacity(mega))}` },
      ]}
    >
      <Pressable
        onPress={() => onTap(index, level)}
        style={[styles.press, noFocusRing]}
        android_ripple={{ color: AppColor.white }}
        accessibilityRole="button"
        testID={`level-card-${index}`}
      >
        <CardGradient colors={colors} style={styles.card}>
          <View style={styles.textColumn}>
            {mega ? null : (
              <Text style={styles.levelNo} numberOfLines={1}>
                LEVEL {level.level_number}
              </Text>
            )}
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {level.level_name}
            </Text>
            <View style={styles.stateLine} testID={`level-state-${index}`}>
              <Line line={line} index={index} isMegaTest={mega} />
            </View>
          </View>
          {icon ? (
            <RowPicture uri={icon} style={styles.icon} contentFit="contain" testID={`level-icon-${index}`} />
          ) : null}
        </CardGradient>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: CARD_GAP, borderRadius: 16 },
  press: { borderRadius: 16, overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: LEVEL_CARD_HEIGHT,
    overflow: 'hidden',
  },
  textColumn: { flex: 1 },
  levelNo: {
    fontFamily: theme.fontFamily,
    fontSize: 12,
    fontWeight: '600',
    color: AppColor.white,
    opacity: 0.9,
  },
  name: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: AppColor.white,
    marginTop: 4,
  },
  stateLine: { marginTop: 10, minHeight: 20, justifyContent: 'center' },
  success: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColor.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColor.white,
    overflow: 'hidden',
    maxWidth: 200,
  },
  barFill: { height: 6, borderRadius: 3 },
  icon: { width: 72, height: 72, marginLeft: 12 },
});
