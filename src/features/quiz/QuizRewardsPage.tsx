/*
 * Draws the end of a quiz from its props: a title, the two counts as boxes and an optional banner.
 * The one piece of state records that the banner failed to load, and setting it renders the page
 * again without the banner.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { AssetImage } from '../../ui/AssetImage';
import { QuizColor } from './quizColors';
import { FinalScoreCountBox } from './ScoreCountBox';
import { decorativeImage } from '../../ui/decorativeImage';

/** The result page: the two counts and the quiz's banner (nothing when it cannot be loaded). */
export function QuizRewardsPage({
  correct,
  wrong,
  banner,
}: {
  /**
   * Drawn as given, with no check against the number of questions, so an empty quiz shows 0 and 0.
   */
  correct: number;
  wrong: number;
  /** Already checked: empty when the address may not be loaded. */
  banner: string;
}) {
  // Goes from false to true on a load error and is not set back here. The frame sits under the
  // same condition as the image, so a failed banner leaves no empty border behind.
  const [bannerFailed, setBannerFailed] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="quiz-result-page">
      <AssetImage path="assets/images/well_done.png" style={styles.wellDone} />
      <Text style={styles.title}>{'You Successfully Completed\nQuiz of the Day'}</Text>
      <View style={styles.counts}>
        <FinalScoreCountBox
          count={correct}
          label="Correct"
          background={AppColor.backgroundLightGreen}
          accent={QuizColor.right}
          testID="quiz-final-correct"
        />
        <FinalScoreCountBox
          count={wrong}
          label="Wrong"
          background={AppColor.backgroundLightRed}
          accent={QuizColor.wrong}
          testID="quiz-final-wrong"
        />
      </View>
      <Text style={styles.finalScore}>QUIZ FINAL SCORE</Text>
      {banner !== '' && !bannerFailed ? (
        <View style={styles.bannerFrame} testID="quiz-banner">
          <Image
            source={{ uri: banner }}
            style={styles.banner}
            contentFit="contain"
            cachePolicy="memory-disk"
            onError={() => setBannerFailed(true)}
            {...decorativeImage}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The banner has a fixed height of 120 and its frame's inner width. With the "contain" fit a wide
 * or tall image is scaled down whole into that space, not cropped.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  wellDone: { width: 150, height: 144 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: QuizColor.gold,
    textAlign: 'center',
    marginTop: 12,
  },
  counts: { flexDirection: 'row', marginTop: 20 },
  finalScore: {
    fontFamily: theme.fontFamily,
    fontSize: 13,
    color: QuizColor.secondaryText,
    marginTop: 12,
    letterSpacing: 1,
  },
  bannerFrame: {
    width: '100%',
    borderWidth: 1.5,
    borderColor: QuizColor.accent,
    borderRadius: 14,
    padding: 8,
    marginTop: 20,
  },
  banner: { width: '100%', height: 120 },
});
