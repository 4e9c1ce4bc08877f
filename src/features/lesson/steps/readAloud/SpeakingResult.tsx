/*
 * Shows the outcome of a spoken answer in two independent pieces: a badge with a label and stars,
 * and a ring with the percentage. Both take the accuracy and a failed flag from the caller; the
 * flag sets only the colour, while the accuracy sets the label, the stars and the filled part of
 * the ring. The stars play as a ready-made animation, with a hand-drawn version handed over as its
 * fallback.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColor, theme } from '../../../../core/theme';
import { AppAnimation } from '../../../../ui/AppAnimation';
import { starRatingAnimations } from '../../../../ui/starRatingAnimations';
import { ringFraction, speakingBand } from './judging';
import { StarIcon } from './readAloudIcons';

const STAR_MS = 180;
/** The side of the square the stars animation plays in. */
const STARS_BOX = 40;

/** The stars of a band drawn popping in one after another, where its animation cannot play. */
function DrawnStars({ stars }: { stars: number }) {
  // One scale per star position, created once and reused. Five stars are drawn whatever the
  // rating; `stars` only decides how many of them are gold.
  const [scales] = useState(() => [0, 1, 2, 3, 4].map(() => new Animated.Value(0)));
  useEffect(() => {
    // Back to 0 first, so a changed rating pops in from nothing instead of staying at full size.
    scales.forEach((s) => s.setValue(0));
    // Each star starts 180 / 2 = 90 ms after the one before it, so the fifth starts at 360 ms. The
    // springs overlap, as none waits for the previous one to settle.
    const run = Animated.stagger(
      STAR_MS / 2,
      scales.map((s) => Animated.spring(s, { toValue: 1, friction: 4, useNativeDriver: false })),
    );
    run.start();
    return () => run.stop();
  }, [scales, stars]);
  return (
    <View style={styles.stars}>
      {scales.map((s, i) => (
        <Animated.View key={i} style={{ transform: [{ scale: s }] }}>
          <StarIcon size={18} color={i < stars ? AppColor.coinGold : AppColor.greyLight} />
        </Animated.View>
      ))}
    </View>
  );
}

/** The stars of a band popping in once, anew each time the badge is built. */
export function StarRating({ stars }: { stars: number }) {
  // The `key` forces a remount when the rating changes, so an animation that does not loop plays
  // again for the new number of stars.
  return (
    <AppAnimation
      key={stars}
      data={starRatingAnimations[stars]}
      width={STARS_BOX}
      loop={false}
      fallback={<DrawnStars stars={stars} />}
      style={styles.starsBox}
      testID={`stars-${stars}`}
    />
  );
}

/** The spoken-answer badge: the band's label (red when failed, else green) and its stars. */
export function SpeakingResult({ accuracy, isFailed }: { accuracy: number; isFailed: boolean }) {
  // The label and stars come from the band of the accuracy, the colour from `isFailed`; the caller
  // has to keep the two consistent.
  const band = speakingBand(accuracy);
  return (
    <View style={styles.row}>
      <Text
        style={[styles.label, { color: isFailed ? AppColor.wrongRed : AppColor.rightGreen }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / 18}
        testID="speaking-result"
      >
        {band.label}
      </Text>
      <StarRating stars={band.stars} />
    </View>
  );
}

const RING = 44;
const STROKE = 4;

/** The accuracy ring: filled over the accuracy (at least 1 %), the number in its centre. */
export function SpeakingPercentIndicator({ isFailed, accuracy }: { isFailed: boolean; accuracy: number }) {
  // The stroke is centred on the path, so half of it lies outside the radius: (44 - 4) / 2 = 20,
  // plus 2 of stroke, reaches 22, the exact edge of the 44 box, and nothing is clipped.
  const r = (RING - STROKE) / 2;
  // The circumference, about 125.7. A ring fraction of 0.75 gives a dash of about 94.2, and the
  // gap of a full circumference after it keeps a second dash from showing.
  const length = 2 * Math.PI * r;
  const color = isFailed ? AppColor.wrongRed : AppColor.rightGreen;
  // An SVG circle starts its stroke at three o'clock; the turn by -90 degrees about the centre
  // moves the start to the top. The text prints `accuracy` as it is passed in, without rounding.
  return (
    <View style={styles.ring} testID="accuracy-ring">
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={AppColor.track} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length * ringFraction(accuracy)} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={[styles.percent, { color }]} testID="accuracy-percent">{`${accuracy}%`}</Text>
    </View>
  );
}

/**
 * The negative margins of `starsBox` take 22 off the 40 high animation, so it counts as 18 in the
 * row, the size of a drawn star, and does not stretch the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', marginRight: 8, flexShrink: 1 },
  stars: { flexDirection: 'row', columnGap: 2 },
  starsBox: { marginVertical: -11, justifyContent: 'center' },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  percent: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '700' },
});
