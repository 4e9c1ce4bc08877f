/*
 * Draws a chat assessment as a score ring above a list of remark cards. The page holds no state of
 * its own: the ring is computed from the rating, and each card decides for itself whether its text
 * is long enough to be cut. A card does this by laying out a second, invisible copy of the text
 * and comparing its height with the limit in `exceedsLines`. The line constants feed the limit,
 * the text style and the cut alike, so they have to change together.
 */
import React, { useState } from 'react';
import { LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';
import { scoreRing, TutorColor } from '../chat/chatRules';
import type { Feedback, MivoFeedback } from '../models';

const RADIUS = 32;
const STROKE = 6;
const MAX_LINES = 4;
const LINE_HEIGHT = 20;

/** Whether a text laid out at full length is taller than the four lines a remark shows. */
export function exceedsLines(height: number, lineHeight = LINE_HEIGHT, max = MAX_LINES): boolean {
  // The extra unit absorbs rounding in the reported layout. With the defaults the limit is 20 × 4
  // + 1 = 81, so heights of 80 and 81 still fit and 82 does not.
  return height > lineHeight * max + 1;
}

function ScoreRing({ rating }: { rating: number }) {
  const { fill, label, color } = scoreRing(rating);
  // The box is (32 + 6) × 2 = 76 wide. A stroke is centred on its radius, so the ring reaches 32 +
  // 3 = 35 from the centre and 3 units stay free on each side.
  const size = (RADIUS + STROKE) * 2;
  // The circumference, about 201, turns `fill` into a dash: 0.5 gives a dash of about 100.5
  // followed by a gap as long as the full circle, so the dash is not repeated. The arc is left out
  // at zero because its round caps could still paint a dot, and it is rotated by -90 degrees
  // because SVG circles start at three o'clock.
  const length = 2 * Math.PI * RADIUS;
  return (
    <View style={[styles.ring, { width: size, height: size }]} testID="score-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          stroke={TutorColor.lightGrey}
          strokeWidth={STROKE}
          fill="none"
        />
        {fill > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${length * fill} ${length}`}
            fill="none"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            testID="score-ring-fill"
          />
        ) : null}
      </Svg>
      <Text style={[styles.score, { color }]} testID="score-label">
        {label}
      </Text>
    </View>
  );
}

/** One remark: four lines at most (the cut text ends with "…") until " View more" opens it. */
function RemarkCard({ remark }: { remark: Feedback }) {
  // Starts false, so the text is shown in full without a link until the first layout event
  // arrives.
  const [long, setLong] = useState(false);
  const [open, setOpen] = useState(false);
  // The height comes from the hidden copy, which has no line limit, so opening or closing the card
  // does not alter the measurement. A new layout, for instance after a width change, decides
  // again.
  const onLayout = (e: LayoutChangeEvent) => setLong(exceedsLines(e.nativeEvent.layout.height));
  return (
    <View style={styles.card} testID="remark-card">
      <Text style={styles.remarkTitle}>{remark.title}</Text>
      {/* Measured once at full length, out of sight, to tell whether the text needs the link. */}
      <Text
        style={[styles.description, styles.measure]}
        onLayout={onLayout}
        aria-hidden
        testID="remark-measure"
      >
        {remark.description}
      </Text>
      <Text
        style={styles.description}
        numberOfLines={long && !open ? MAX_LINES : undefined}
        testID="remark-text"
      >
        {remark.description}
      </Text>
      {long ? (
        <Text style={styles.link} onPress={() => setOpen((o) => !o)} testID="remark-toggle">
          {open ? ' View less' : ' View more'}
        </Text>
      ) : null}
    </View>
  );
}

/** The tutor's assessment of one chat: the score ring and the remarks. */
export function FeedbackPage({ feedback }: { feedback: MivoFeedback }) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="feedback-page">
      <ScoreRing rating={feedback.overallRating} />
      <Text style={styles.caption}>Overall Rating</Text>
      {feedback.feedbackList.map((remark, i) => (
        <RemarkCard key={i} remark={remark} />
      ))}
    </ScrollView>
  );
}

/**
 * `measure` is absolute, so the hidden copy takes no room in the card, and its left and right of
 * 14 repeat the card's padding. Both copies therefore wrap at the same width; if the padding
 * changes alone, the measured height no longer matches the visible text.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  ring: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  score: {
    position: 'absolute',
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
  },
  caption: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    fontWeight: '500',
    color: AppColor.text,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
    padding: 14,
    marginBottom: 12,
  },
  remarkTitle: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.text },
  description: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: AppColor.grey,
    marginTop: 6,
  },
  measure: { position: 'absolute', opacity: 0, left: 14, right: 14, top: 0 },
  link: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '500',
    color: TutorColor.accent,
    marginTop: 2,
  },
});
