/*
 * Shows one signup option as a scrolling page: its texts with a picture between them. ResultPage
 * gets the option for the selected key from resultOption, and Visual asks resultVisual which kind
 * of picture goes with it, a remote image or a built-in demo. With no option the texts become
 * empty strings and the picture is left out, so an empty list still renders a page.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { TaggedText } from '../../../ui/TaggedText';
import type { OptionData } from '../signup/OnboardingData';
import { GrammarDemo, MivoChatDemo, MivoTopicsDemo } from './demos';
import { resultOption, resultVisual } from './resultVisual';
import { decorativeImage } from '../../../ui/decorativeImage';

/**
 * `failed` goes one way: nothing in here sets it back to false. A new option gets a fresh attempt
 * only because ResultPage keys this component by the option's key, which remounts it with new
 * state.
 */
function Visual({ option }: { option: OptionData | undefined }) {
  const [failed, setFailed] = useState(false);
  const visual = resultVisual(option);
  switch (visual.kind) {
    // Both remote kinds share a branch and differ only in cache policy and test id: a bitmap is
    // kept in memory and on disk, an svg is not cached. After a load error nothing is drawn, but
    // the surrounding box keeps its minimum height of 240.
    case 'svg':
    case 'bitmap':
      // Remote pictures, vector ones included, are drawn as images, never as markup.
      return failed ? null : (
        <Image
          source={{ uri: visual.url }}
          style={styles.image}
          contentFit="contain"
          cachePolicy={visual.kind === 'bitmap' ? 'memory-disk' : 'none'}
          onError={() => setFailed(true)}
          testID={`result-${visual.kind}`}
          {...decorativeImage}
        />
      );
    case 'topics':
      return <MivoTopicsDemo />;
    case 'chat':
      return <MivoChatDemo />;
    case 'grammar':
      return <GrammarDemo />;
    case 'none':
      return null;
  }
}

/** What the chosen challenge means for the learner, with a picture of how the app helps. */
export function ResultPage({ options, selected }: { options: readonly OptionData[]; selected: string }) {
  // A key that matches no option gives the first one; only an empty list gives undefined.
  const option = resultOption(options, selected);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="result-page">
      <Text style={styles.grey}>{option?.subHeading ?? ''}</Text>
      <LinearGradient
        colors={[AppColor.greenTint, AppColor.highlightYellow]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.strip}
      >
        <Text style={styles.title}>{option?.title ?? ''}</Text>
      </LinearGradient>
      <TaggedText
        testID="result-subtitle"
        text={option?.subTitle ?? ''}
        style={styles.subTitle}
        tags={{ bold: styles.accent }}
      />
      <View style={styles.visual}>
        <Visual key={option?.key ?? ''} option={option} />
      </View>
      <Text style={styles.grey}>{option?.heading ?? ''}</Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` on both `content` and `visual` hands spare height to the picture area on tall
 * screens; on short ones the content outgrows the screen and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, alignItems: 'stretch' },
  grey: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.grey, textAlign: 'center' },
  strip: { marginVertical: 12, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColor.text,
  },
  subTitle: { fontFamily: theme.fontFamily, fontSize: 16, textAlign: 'center', color: AppColor.text },
  accent: { color: theme.accent, fontWeight: '700' },
  visual: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 240, marginVertical: 16 },
  image: { width: '100%', height: 240 },
});
