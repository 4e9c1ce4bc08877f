import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import type { InteractionFlow } from '../../models';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { withoutBlanks } from '../readAloud/judging';
import { VerticalTranslatorUI } from '../shared/VerticalTranslatorUI';
import { pairActions, SelectableCard, StepTools } from './imageParts';
import { SelectedData } from './InteractionImageController';

/** One piece of the paragraph: a word (with its trailing space) or blank number `index`. */
export type ParagraphItem = { kind: 'word'; text: string } | { kind: 'blank'; index: number };

/**
 * Cuts the question at every "_": the words of each piece (cut at single spaces), then a blank
 * while options last. A mark with no option left for it is dropped, and so is a blank after the
 * last piece (there is no mark there).
 */
export function buildParagraph(
  question: string,
  options: readonly string[],
): { items: ParagraphItem[]; blanks: SelectedData[] } {
  const items: ParagraphItem[] = [];
  const blanks: SelectedData[] = [];
  const pieces = question.split('_');
  pieces.forEach((piece, i) => {
    for (const part of piece.split(' ')) items.push({ kind: 'word', text: `${part} ` });
    if (options.length >= i + 1 && i < pieces.length - 1) {
      blanks.push(new SelectedData(i, undefined, ''));
      items.push({ kind: 'blank', index: blanks.length - 1 });
    }
  });
  return { items, blanks };
}

/** The width of a blank box: 10 per character of what it holds, plus 16. */
export function blankWidth(value: string): number {
  return value.length * 10 + 16;
}

/** A read-only blank box; a tap picks it as the one the next option goes into. */
export const FlexibleTextField = observer(function FlexibleTextField({
  index,
  tools,
}: {
  index: number;
  tools: StepTools;
}) {
  const c = tools.controller;
  const blank = c.blanks[index];
  const value = blank?.value ?? '';
  const highlighted = c.activeBlank === index && value === '';
  useEffect(() => {
    if (c.activeBlank === index) Keyboard.dismiss();
  });
  return (
    <Pressable
      onPress={() => c.pickBlank(index)}
      style={[styles.blank, { width: blankWidth(value) }, highlighted ? styles.blankActive : null]}
      accessibilityRole="button"
      accessibilityLabel={`Blank ${index + 1}`}
      testID={`paragraph-blank-${index}`}
    >
      <Text style={styles.blankText} numberOfLines={1}>
        {value}
      </Text>
    </Pressable>
  );
});

/** The paragraph's words and blanks in wrapping rows. */
export function ParagraphItems({
  items,
  step,
  tools,
}: {
  items: ParagraphItem[];
  step: InteractionFlow;
  tools: StepTools;
}) {
  const highlight = step.yellow_highlighting_word_list ?? [];
  return (
    <View style={styles.items} testID="paragraph-items">
      {items.map((item, i) =>
        item.kind === 'blank' ? (
          <FlexibleTextField key={i} index={item.index} tools={tools} />
        ) : (
          <TappableTextWidget key={i} text={item.text} highlightWords={highlight} fontSize={17} />
        ),
      )}
    </View>
  );
}

/** The paragraph card, with the question's speaker and translator while translation is on. */
export const ParagraphWidget = observer(function ParagraphWidget({
  items,
  step,
  tools,
}: {
  items: ParagraphItem[];
  step: InteractionFlow;
  tools: StepTools;
}) {
  const show = lessonControllerIfAny()?.showTranslatorValue ?? false;
  const question = step.question ?? '';
  return (
    <View style={styles.card} testID="paragraph-card">
      <ParagraphItems items={items} step={step} tools={tools} />
      {show ? (
        <View style={styles.pair}>
          <SpeakerTranslatorUI {...pairActions(tools, withoutBlanks(question), question)} />
        </View>
      ) : null}
    </View>
  );
});

/** The options of a paragraph step; a tap places or takes back an option before a check. */
export const ParagraphOptionsList = observer(function ParagraphOptionsList({
  step,
  tools,
}: {
  step: InteractionFlow;
  tools: StepTools;
}) {
  const c = tools.controller;
  const { width } = useWindowDimensions();
  const show = lessonControllerIfAny()?.showTranslatorValue ?? false;
  return (
    <View style={styles.options}>
      {step.answer_list.map((option, i) => (
        <View key={i} style={styles.optionRow}>
          <SelectableCard
            text={option}
            isSelected={c.isPlaced(i)}
            isCorrect={c.blankResults.size === 0 ? undefined : c.blankResults.get(i)}
            onTap={() => {
              if (c.speakingStatus !== 'none') return;
              const open = c.blanks.some((b) => b.selectedIndex === undefined || b.value === '');
              c.onParagraphCardTap(i, open);
            }}
            step={step}
            width={width / 2.6}
            centred
            testID={`paragraph-option-${i}`}
          />
          {show ? <VerticalTranslatorUI {...pairActions(tools, option, option)} /> : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    rowGap: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  items: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  pair: { alignItems: 'center' },
  blank: {
    height: 26,
    borderWidth: 1,
    borderColor: AppColor.greyDark,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: 4,
  },
  blankActive: { borderWidth: 2, borderColor: AppColor.blankActiveBlue },
  blankText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.black },
  options: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
});
