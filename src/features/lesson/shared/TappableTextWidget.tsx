import React, { RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';
import { AppColor, argb, theme } from '../../../core/theme';
import { BottomSheet } from '../../../ui/BottomSheet';
import { lessonControllerIfAny } from './lessonController';
import { WordMeaningSheet } from './WordMeaningSheet';

export interface TappableTextWidgetProps {
  /** Plain mode: the text shown. Rich mode: the highlight words, separated by single spaces. */
  text: string;
  isCenter?: boolean;
  isRich?: boolean;
  /** Rich mode: the sentence shown. */
  correctText?: string;
  /** Placed on the first word; target of the word-meaning coach mark. */
  firstWordKey?: RefObject<View | null>;
  highlightWords?: string[];
  fontSize?: number;
  /** True when the text sits inside another control, which is announced in its place. */
  inControl?: boolean;
  textColor?: string;
  fontWeight?: TextStyle['fontWeight'];
}

const RED = argb(0xffeb5757);
const GREEN = argb(0xff219653);
const TINT = argb(0xfff2994a, 0.2);

/** Letters and digits only: the form a meaning is asked for. */
export function cleanWord(word: string): string {
  return word.replace(/[^A-Za-z0-9]/g, '');
}

/** Rich mode's form of a corrected word, compared with the highlight words. */
export function richMatchForm(word: string): string {
  return word.replace(/[^A-Za-z0-9\s]/g, '').toLowerCase();
}

export function isHighlighted(word: string, highlightWords: string[]): boolean {
  if (highlightWords.length === 0) return false;
  const w = word.toLowerCase();
  return highlightWords.some((h) => h.toLowerCase() === w);
}

/** The colour of a plain-mode word, first match wins. */
export function plainWordColor(word: string, selectedWord: string | undefined, textColor: string): string {
  if (word === '__' || word.includes('*_')) return RED;
  if (selectedWord !== undefined && word === selectedWord) return GREEN;
  return textColor;
}

/**
 * An English text as separate words, each tappable for its meaning. Plain mode shows the marks of
 * the speech check in red; rich mode shows a corrected sentence with its corrected words in green.
 */
export function TappableTextWidget({
  text,
  isCenter = false,
  isRich = false,
  correctText = '',
  firstWordKey,
  highlightWords = [],
  fontSize = 16,
  textColor = AppColor.black,
  fontWeight = '400',
  inControl = false,
}: TappableTextWidgetProps) {
  const [selectedWord, setSelectedWord] = useState<string | undefined>(undefined);
  const [sheetWord, setSheetWord] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onWordTap = (word: string) => {
    const cleaned = cleanWord(word);
    if (!mounted.current) return;
    setSelectedWord(word);
    void lessonControllerIfAny()?.wordMeaningWalkthroughCompleted();
    setSheetWord(cleaned);
  };
  const closeSheet = () => {
    setSheetWord(undefined);
    if (mounted.current) setSelectedWord(undefined);
  };
  const sheet = (
    <BottomSheet visible={sheetWord !== undefined} onClose={closeSheet}>
      {sheetWord !== undefined ? <WordMeaningSheet word={sheetWord} /> : null}
    </BottomSheet>
  );

  if (isRich) {
    const targets = text.split(' ');
    const words = correctText.split(' ');
    return (
      <View>
        <Text testID="tappable-rich">
          {words.map((w, i) => {
            const match = targets.includes(richMatchForm(w.replace(/_/g, '')));
            return (
              <Text
                key={i}
                onPress={() => {
                  if (!w.includes('_')) onWordTap(w);
                }}
                style={match ? styles.richMatch : styles.richPlain}
                testID={match ? 'rich-word-match' : 'rich-word'}
              >
                {`${w} `}
              </Text>
            );
          })}
        </Text>
        {sheet}
      </View>
    );
  }

  const words = text.split(' ');
  return (
    <View style={[styles.wrap, isCenter ? styles.center : null]}>
      {words.map((word, i) => {
        const highlighted = isHighlighted(word, highlightWords);
        const shown = word.replace(/\*_/g, '');
        const color = plainWordColor(word, sheetWord !== undefined ? selectedWord : undefined, textColor);
        return (
          <View key={i} ref={i === 0 ? firstWordKey : undefined} collapsable={false}>
            <Pressable
              onPress={() => {
                const w = word.replace(/\*_/g, '');
                if (w.includes('_')) return;
                onWordTap(w);
              }}
              style={[styles.word, highlighted ? styles.tint : null]}
              testID="tappable-word"
              // Inside another control (an option card) the words are no stops of their own: the
              // card is announced with the whole text, and a tap on a word still shows its meaning.
              {...(inControl
                ? { accessible: false, focusable: false }
                : { accessibilityRole: 'button' as const, accessibilityLabel: shown })}
            >
              <Text
                numberOfLines={3}
                style={[
                  styles.wordText,
                  {
                    fontSize,
                    color,
                    fontWeight: highlighted ? '700' : fontWeight,
                    textAlign: isCenter ? 'center' : 'left',
                  },
                ]}
              >
                {shown}
              </Text>
            </Pressable>
          </View>
        );
      })}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 3, columnGap: 3 },
  center: { justifyContent: 'center' },
  word: { borderRadius: 4 },
  tint: { backgroundColor: TINT, paddingHorizontal: 2 },
  wordText: { fontFamily: theme.fontFamily },
  richMatch: { fontFamily: theme.fontFamily, color: GREEN, fontWeight: '700', fontSize: 16, lineHeight: 24 },
  richPlain: { fontFamily: theme.fontFamily, color: AppColor.black, fontSize: 16, lineHeight: 16 },
});
