/*
 * Lays out a static picture of a correction from two fixed sentences; it has no props, state or
 * press handlers. Each sentence carries bold tags, and TaggedText gets a style for that tag: red
 * in the learner's card, green in the suggestion. The second card follows the first in the tree
 * and is pulled up over its lower edge, so render order and the paddings in the styles together
 * make the overlap.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { DocumentIcon, InfoIcon, SpeakerIcon, TranslateIcon } from '../../../ui/icons';
import { TaggedText } from '../../../ui/TaggedText';

/**
 * The tagged words are the ones shown in red, and the same two places are tagged in the corrected
 * sentence, so the reader can compare them pair by pair.
 */
const LEARNER = 'I enjoy <bold>read</bold> self-help books that <bold>guide</bold> to a better life';
/**
 * The spaces around the second tagged part sit inside the tag; the plain text next to it has none,
 * so trimming tagged parts would join the words into "thatguide meto".
 */
const CORRECTED = 'I enjoy <bold>reading</bold> self-help books that<bold> guide me </bold>to a better life';
/**
 * Shared by the markup and the stylesheet, so the icon, the corrected words, the box border and
 * the card's shadow keep one colour.
 */
const GREEN = AppColor.green;

/** A demo of the tutor's grammar feedback: a learner card and, overlapping it, the suggestion. */
export function MivoDemoBox() {
  return (
    <View style={styles.root} testID="mivo-demo">
      <View style={styles.learnerCard}>
        <View style={styles.header}>
          <AssetImage path="assets/avatar/male.png" style={styles.avatar} contentFit="cover" />
          <Text style={styles.name}>KAVO RENTIL</Text>
          <View style={styles.icons}>
            <TranslateIcon size={18} color={AppColor.textDim} />
            <SpeakerIcon size={18} color={AppColor.textDim} />
          </View>
        </View>
        <TaggedText text={LEARNER} style={styles.sentence} tags={{ bold: styles.wrong }} />
      </View>
      <View style={styles.suggestionCard}>
        <View style={styles.suggestionTitle}>
          <InfoIcon size={16} color={AppColor.orange} />
          <Text style={styles.suggestionLabel}>MIVO Suggestion</Text>
        </View>
        <View style={styles.feedbackBox}>
          <View style={styles.header}>
            <DocumentIcon size={18} color={GREEN} />
            <Text style={styles.feedbackLabel}>Grammar Feedback</Text>
            <View style={styles.icons}>
              <TranslateIcon size={18} color={AppColor.textDim} />
              <SpeakerIcon size={18} color={AppColor.textDim} />
            </View>
          </View>
          <TaggedText text={CORRECTED} style={styles.sentence} tags={{ bold: styles.right }} />
        </View>
      </View>
    </View>
  );
}

/**
 * The overlap rests on two numbers: the learner card has 40 of bottom padding and the suggestion
 * card a top margin of -28, which leaves 40 - 28 = 12 clear below the sentence, the same as the
 * card's other padding. Raising the overlap without the padding would cover the text.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 16 },
  learnerCard: {
    width: '86%',
    backgroundColor: AppColor.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColor.hairline,
    padding: 12,
    paddingBottom: 40,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  name: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '700', marginLeft: 8, flex: 1 },
  icons: { flexDirection: 'row', gap: 8 },
  sentence: { fontFamily: theme.fontFamily, fontSize: 15, marginTop: 8, color: AppColor.text },
  wrong: { color: AppColor.red, fontWeight: '700' },
  right: { color: GREEN, fontWeight: '700' },
  suggestionCard: {
    width: '100%',
    marginTop: -28,
    backgroundColor: AppColor.white,
    borderRadius: 14,
    padding: 12,
    shadowColor: GREEN,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  suggestionTitle: { flexDirection: 'row', alignItems: 'center' },
  suggestionLabel: {
    fontFamily: theme.fontFamily,
    fontSize: 13,
    fontWeight: '700',
    color: AppColor.orange,
    marginLeft: 6,
  },
  feedbackBox: { borderWidth: 1, borderColor: GREEN, borderRadius: 10, padding: 10, marginTop: 8 },
  feedbackLabel: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', marginLeft: 6, flex: 1 },
});
