/*
 * Draws the home screen's building blocks: a progress ring, a wide feature card, a small tile and
 * the quiz form of that tile. Data comes in as props and taps go out through callbacks, so
 * navigation stays with the caller. The quiz tile is the observer here: it reads the quiz
 * controller and shows either a spinner or the common tile, which swaps its icon for a full ring
 * once a daily task is done.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Status } from '../../core/api/Status';
import { AppColor, theme } from '../../core/theme';
import { AssetImage } from '../../ui/AssetImage';
import { noFocusRing } from '../../ui/noFocusRing';
import { RowButton } from '../../ui/RowButton';
import type { QuizController } from '../quiz';

/** Tile labels: 14 points on a screen at least 380 points wide, 12 below that. */
export function tileLabelSize(screenWidth: number): number {
  // The bound is inclusive: a width of 380 gives 14, while 379.5 gives 12.
  return screenWidth >= 380 ? 14 : 12;
}

/** A round progress ring; `fill` is clamped to 0..1. */
export function ProgressRing({
  fill,
  size,
  stroke,
  color,
  children,
  testID,
}: {
  fill: number;
  size: number;
  stroke: number;
  color: string;
  children?: React.ReactNode;
  testID?: string;
}) {
  // A stroke is centred on its path, so half of it lies outside the radius. With size 48 and
  // stroke 4 the radius is 22 and the outer edge lands on 24, just inside the box.
  const r = (size - stroke) / 2;
  // Dash lengths are measured along the path, so the fill needs the circumference: about 138.2 for
  // a radius of 22.
  const c = 2 * Math.PI * r;
  // NaN and both infinities give an empty ring; finite values are clamped, so 1.5 becomes 1 and
  // -0.2 becomes 0.
  const f = Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
  // The second circle draws one dash of the filled length, then a gap of a whole circumference, so
  // the dash cannot repeat within the ring. A fill of 0.25 at radius 22 draws about 34.6 of 138.2.
  // SVG circles start at three o'clock; the turn by -90 degrees moves the start to the top.
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityValue={{ now: Math.round(f * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={AppColor.track} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${c * f} ${c}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>{children}</View>
    </View>
  );
}

/** One of the two large feature cards: text on the left three fifths, picture on the right. */
export function ConnectionContainer({
  onTap,
  anchorRef,
  label,
  title,
  chip,
  picture,
  testID,
}: {
  onTap: () => void;
  anchorRef: React.RefObject<View | null>;
  label: string;
  title: string;
  chip: string;
  picture: React.ReactNode;
  testID: string;
}) {
  // Setting collapsable to false keeps the wrapper as a real native view, which the ref needs if
  // the caller wants to measure it.
  return (
    <View ref={anchorRef} collapsable={false} style={styles.cardWrap}>
      <RowButton onPress={onTap} style={[styles.card, noFocusRing]} testID={testID}>
        <View style={styles.cardText}>
          <Text style={styles.cardLabel} numberOfLines={2} adjustsFontSizeToFit>
            {label}
          </Text>
          <Text style={styles.cardTitle} numberOfLines={2} adjustsFontSizeToFit>
            {title}
          </Text>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1} adjustsFontSizeToFit>
              {chip}
            </Text>
          </View>
        </View>
        <View style={styles.cardPicture}>{picture}</View>
      </RowButton>
    </View>
  );
}

/** One of the three tiles; a daily tile has its "Everyday New" strip and is taller. */
export function LevelContainer({
  onTap,
  anchorRef,
  icon,
  label,
  daily,
  done,
  testID,
}: {
  onTap: () => void;
  anchorRef?: React.RefObject<View | null>;
  icon: string;
  label: string;
  daily: boolean;
  /**
   * Counts only together with daily; a tile that is not daily keeps its icon even when this is
   * true.
   */
  done: boolean;
  testID: string;
}) {
  // The hook renders the tile again when the window is resized or turned, so the label size
  // follows the width.
  const { width } = useWindowDimensions();
  return (
    <View ref={anchorRef} collapsable={false} style={styles.tileWrap}>
      <RowButton
        onPress={onTap}
        style={[styles.tile, daily && styles.tileDaily, noFocusRing]}
        testID={testID}
      >
        {daily ? (
          <>
            <Text style={styles.daily}>Everyday New</Text>
            <View style={styles.dailyDivider} />
          </>
        ) : null}
        {daily && done ? (
          <ProgressRing fill={1} size={48} stroke={4} color={AppColor.green} testID={`${testID}-done`}>
            <Text style={styles.ringText}>100%</Text>
          </ProgressRing>
        ) : (
          <AssetImage path={icon} style={styles.tileIcon} />
        )}
        <Text style={[styles.tileLabel, { fontSize: tileLabelSize(width) }]} numberOfLines={2}>
          {label}
        </Text>
      </RowButton>
    </View>
  );
}

/** The quiz tile: a spinner while the day's quiz loads, else the daily tile. */
export const QuizTile = observer(function QuizTile({
  quiz,
  anchorRef,
  onTap,
}: {
  /**
   * Undefined when there is no controller; the tile is then drawn at once, with no questions and
   * not done.
   */
  quiz: QuizController | undefined;
  anchorRef: React.RefObject<View | null>;
  /**
   * Receives the list as it was read, with no copy made here, so a handler that reorders it works
   * on that same array.
   */
  onTap: (questions: QuizController['quizData']['quiz']) => void;
}) {
  // Only the loading status gives the spinner; any other, a failure included, falls through to the
  // tile. The anchor ref is not attached here, so it stays empty until the tile replaces the
  // spinner.
  if (quiz?.quizStatus === Status.loading) {
    return (
      <View style={[styles.tileWrap, styles.tileLoading]} testID="home-quiz-loading">
        <ActivityIndicator color={AppColor.accent} />
      </View>
    );
  }
  // The tile can be tapped without questions too, and the handler then gets an empty list.
  const questions = quiz?.quizData.quiz ?? [];
  return (
    <LevelContainer
      onTap={() => onTap(questions)}
      anchorRef={anchorRef}
      icon="assets/icons/quiz.svg"
      label="Grammar Quizzes"
      daily
      done={quiz?.quizData.isCompleted === true}
      testID="home-tile-quiz"
    />
  );
});

/**
 * The flex values 3 and 2 split a feature card into three fifths and two fifths. For a daily tile,
 * tileDaily comes later in the style array and raises the minimum height from 120 to 150; its
 * paddingTop of 0 beats paddingVertical at the top edge only, so the bottom keeps its 12.
 */
const styles = StyleSheet.create({
  ringCentre: { alignItems: 'center', justifyContent: 'center' },
  ringText: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '700', color: AppColor.green },
  cardWrap: { marginHorizontal: 16, marginTop: 16 },
  card: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: AppColor.homeCard,
    padding: 16,
    minHeight: 140,
  },
  cardText: { flex: 3, justifyContent: 'space-between' },
  cardLabel: {
    fontFamily: theme.fontFamily,
    fontSize: 11,
    fontWeight: '600',
    color: AppColor.textDim,
    letterSpacing: 0.5,
  },
  cardTitle: {
    fontFamily: theme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: AppColor.text,
    marginTop: 6,
  },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 12,
    borderRadius: 100,
    backgroundColor: AppColor.accent,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', color: AppColor.white },
  cardPicture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  tileWrap: { flex: 1, justifyContent: 'flex-end' },
  tileLoading: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  tile: {
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 12,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 12,
    minHeight: 120,
    justifyContent: 'flex-end',
  },
  tileDaily: { minHeight: 150, paddingTop: 0 },
  daily: {
    fontFamily: theme.fontFamily,
    fontSize: 11,
    fontWeight: '600',
    color: AppColor.accent,
    paddingVertical: 6,
  },
  dailyDivider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColor.divider, marginBottom: 8 },
  tileIcon: { width: 48, height: 48 },
  tileLabel: {
    fontFamily: theme.fontFamily,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
    marginTop: 8,
  },
});
