/*
 * Draws a level's intro purely from its props, in two stages. The first render gives the band and
 * empty containers; once usePainted turns true, the paragraphs and the media fill in. Everything
 * below the band comes from the level's optional context_data, so each part copes with its
 * absence. The caller decides through onBack whether a back arrow appears.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import type { AllLevelData } from '../models';
import { BackArrowIcon } from '../shared/lessonIcons';
import { NetworkAnimation } from '../shared/NetworkAnimation';
import { TappableTextWidget } from '../shared/TappableTextWidget';
import { decorativeImage } from '../../../ui/decorativeImage';
import { usePainted } from '../../../ui/usePainted';

/**
 * A level's intro content: the header band with the level number and title, the two
 * paragraphs as tappable words, and the animation or picture.
 */
export function LevelContextBody({ level, onBack }: { level: AllLevelData; onBack?: () => void }) {
  // The band comes with the page; the tappable words and the media, one frame later.
  const painted = usePainted();
  // Absent for a level that came without context data: the title then falls back to level_name,
  // and the paragraphs and media stay empty. When it is present, its title is used even if empty,
  // because the reader turns a missing title into '' and ?? replaces only null or undefined. The
  // animation and image addresses get the same '' default, hence the comparisons with '' below; if
  // both are set, the animation wins.
  const context = level.context_data;
  // One list serves both paragraphs. The reader has already turned its entries into text, so a
  // number 3 arrives here as "3".
  const highlight = context?.yellow_highlighting_word_list ?? [];
  return (
    <View style={styles.body}>
      <View style={styles.band}>
        <View style={styles.circle}>
          {level.is_mega_test ? null : (
            <Text
              style={styles.levelLine}
              testID="intro-level-line"
            >{`LEVEL ${level.level_number ?? ''}`}</Text>
          )}
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="intro-title">
            {context?.title ?? level.level_name}
          </Text>
        </View>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="intro-back"
          >
            <BackArrowIcon size={26} color={AppColor.text} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.paragraphs}>
        {painted && context?.sub_heading ? (
          <TappableTextWidget
            text={context.sub_heading}
            isCenter
            highlightWords={highlight}
            fontSize={20}
            fontWeight="500"
            textColor={AppColor.black}
          />
        ) : null}
        {painted && context?.description ? (
          <View style={styles.description}>
            <TappableTextWidget
              text={context.description}
              isCenter
              highlightWords={highlight}
              fontSize={16}
              fontWeight="400"
              textColor={AppColor.halfBlack}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.media} testID="intro-media">
        {!painted ? null : context && context.animation_json !== '' ? (
          <NetworkAnimation address={context.animation_json} />
        ) : context && context.image_url !== '' ? (
          <Image
            source={{ uri: context.image_url }}
            style={styles.image}
            contentFit="contain"
            cachePolicy="disk"
            {...decorativeImage}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The band is a window 250 high onto the bottom of a 520 circle: overflow 'hidden' cuts off the
 * upper 270, leaving a shape with a curved lower edge. The radius must stay half the side (260)
 * for it to be round. The text sits at the circle's bottom, 30 above the edge, and the side
 * padding leaves it 520 - 2 * 120 = 280 of width.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  band: { height: 250, alignItems: 'center', overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 520,
    height: 520,
    borderRadius: 260,
    bottom: 0,
    backgroundColor: AppColor.lessonSky,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 30,
    paddingHorizontal: 120,
  },
  levelLine: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.indigoDeep },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColor.text,
    marginTop: 6,
  },
  back: { position: 'absolute', top: 12, left: 12, padding: 6 },
  paragraphs: { paddingHorizontal: 24, paddingTop: 20 },
  description: { marginTop: 12 },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { width: '100%', height: '100%' },
});
