/*
 * Draws the heading, question, tutor bubble and option cards of an image step, and defines the
 * bundle of tools they share. The bundle carries the controller, the toast and the translation
 * opener, so a part can act without knowing where these come from. A tap on an option goes into
 * the controller's selectedOption; after the check, speakingStatus and correctOption come back as
 * the colours of the cards. Speaker and translator buttons made through pairActions refuse with a
 * toast while the controller is speaking.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../../core/theme';
import type { InteractionFlow } from '../../models';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { LET_BOT_COMPLETE, withoutBlanks } from '../readAloud/judging';
import { VerticalTranslatorUI } from '../shared/VerticalTranslatorUI';
import type { InteractionImageController } from './InteractionImageController';
import { optionColors } from './optionColors';
import { decorativeImage } from '../../../../ui/decorativeImage';

/**
 * Built again at each render of InteractionImageView around its controller, and handed to both
 * pages.
 */
export interface StepTools {
  controller: InteractionImageController;
  toast: (message: string) => void;
  translate: (text: string) => void;
}

/** Speaker and translator actions of a text of page 1: refused while a text is spoken. */
export function pairActions(tools: StepTools, spoken: string, translated: string) {
  // The callbacks read isSpeaking from the controller when tapped, so a pair drawn before the
  // speech began still refuses. Spoken and translated text are separate because the question is
  // spoken without its blanks but translated with them.
  const { controller: c, toast, translate } = tools;
  return {
    onSpeakerTap: () => (c.isSpeaking ? toast(LET_BOT_COMPLETE) : void c.speak(spoken)),
    onTranslatorTap: () => (c.isSpeaking ? toast(LET_BOT_COMPLETE) : translate(translated)),
  };
}

/** The step's heading, with its speaker and translator while translation is on. */
export const InteractionHeading = observer(function InteractionHeading({
  step,
  tools,
}: {
  step: InteractionFlow;
  tools: StepTools;
}) {
  // A step without a heading still draws the row, with empty text.
  const heading = step.heading ?? '';
  const show = lessonControllerIfAny()?.showTranslatorValue ?? false;
  return (
    <View style={styles.headingRow} testID="step-heading">
      <View style={styles.flex}>
        <TappableTextWidget
          text={heading}
          highlightWords={step.yellow_highlighting_word_list ?? []}
          fontSize={22}
          fontWeight="600"
        />
      </View>
      {show ? <SpeakerTranslatorUI {...pairActions(tools, heading, heading)} /> : null}
    </View>
  );
});

/** The question with every "_" widened; centred (grey) or not (black, with its pair). */
export const InteractionQuestionWidget = observer(function InteractionQuestionWidget({
  step,
  centred,
  wordMeaningKey,
  tools,
}: {
  step: InteractionFlow;
  centred: boolean;
  /**
   * Attached to the second piece of the split question, and left unset when there is only one
   * piece. The piece's view is marked as not collapsable, so a native view exists behind the ref.
   */
  wordMeaningKey?: RefObject<View | null>;
  tools: StepTools;
}) {
  const question = step.question ?? '';
  // The added space lets a blank wrap apart from what follows it: "Drink _." becomes "Drink ______
  // ." and splits into "Drink", "______" and ".". In "I _ tea" the blank is followed by two
  // spaces, so the split also yields an empty piece.
  const shown = question.replace(/_/g, '______ ');
  const show = lessonControllerIfAny()?.showTranslatorValue ?? false;
  const highlight = step.yellow_highlighting_word_list ?? [];
  // Each piece is its own tappable text in a wrapping row. The pair belongs to the uncentred form
  // and needs translation to be on.
  return (
    <View style={[styles.question, centred ? styles.centred : null]} testID="step-question">
      <View style={[styles.words, centred ? styles.wordsCentred : null]}>
        {shown.split(' ').map((piece, i) => (
          <View key={i} ref={i === 1 ? wordMeaningKey : undefined} collapsable={false}>
            <TappableTextWidget
              text={piece}
              isCenter={centred}
              highlightWords={highlight}
              textColor={centred ? AppColor.greyDark : AppColor.black}
              fontWeight={centred ? '400' : '500'}
              fontSize={17}
            />
          </View>
        ))}
      </View>
      {!centred && show ? (
        <SpeakerTranslatorUI {...pairActions(tools, withoutBlanks(question), question)} />
      ) : null}
    </View>
  );
});

/** The tutor persona's bubble with the step's mivo_text, and its own speaker and translator. */
export function MivoChatContainer({ step, tools }: { step: InteractionFlow; tools: StepTools }) {
  const text = step.mivo_text;
  // Unlike the heading's pair, this one is drawn whether or not translation is on, and its taps go
  // straight to the controller and the translation sheet.
  return (
    <View style={styles.card} testID="mivo-bubble">
      <View style={styles.mivoRow}>
        <Image
          source={require('../../../../assets/images/open_fib.png')}
          style={styles.persona}
          contentFit="contain"
          {...decorativeImage}
        />
        <View style={styles.bubble}>
          <TappableTextWidget text={text} highlightWords={step.yellow_highlighting_word_list ?? []} />
        </View>
      </View>
      <SpeakerTranslatorUI
        onSpeakerTap={() => void tools.controller.speak(text)}
        onTranslatorTap={() => tools.translate(text)}
      />
    </View>
  );
}

/** An option card coloured by its state; the whole card takes the tap. */
export function SelectableCard({
  text,
  isSelected,
  isCorrect,
  onTap,
  step,
  testID,
  width,
  centred = false,
}: {
  text: string;
  isSelected: boolean;
  /**
   * Undefined until the answer is checked; afterwards true for the right option and false for the
   * others.
   */
  isCorrect: boolean | undefined;
  onTap: () => void;
  step: InteractionFlow;
  testID?: string;
  /**
   * When given, it fixes the card's width; otherwise the card stretches to fill its row.
   */
  width?: number;
  centred?: boolean;
}) {
  const colors = optionColors(isSelected, isCorrect);
  // The right option is tested first, so it reads "right" whether or not it was chosen. If A was
  // chosen and B is right, A is "wrong", B is "right" and an untouched C is "plain"; "selected"
  // can occur only before the check.
  const state =
    isCorrect === true
      ? 'right'
      : isCorrect === false && isSelected
        ? 'wrong'
        : isSelected
          ? 'selected'
          : 'plain';
  // The state is also exposed through aria-valuetext, so it does not depend on colour alone.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-valuetext={state}
      testID={testID}
      style={[
        styles.option,
        width !== undefined ? { width } : styles.flex,
        { backgroundColor: colors.bg, borderColor: colors.border },
      ]}
    >
      <TappableTextWidget
        text={text}
        isCenter={centred}
        highlightWords={step.yellow_highlighting_word_list ?? []}
      />
    </Pressable>
  );
}

/** The options of the choice layouts; a tap chooses only before a check. */
export const McqOptionsList = observer(function McqOptionsList({
  step,
  tools,
}: {
  step: InteractionFlow;
  tools: StepTools;
}) {
  const c = tools.controller;
  const show = lessonControllerIfAny()?.showTranslatorValue ?? false;
  // Compared with the literal, so this relies on SpeakingStatus.none having the value 'none'. It
  // turns false again when tryAgainPressed or continuePressed resets the status. A correctOption
  // of -1 matches no card, which leaves the chosen one shown as wrong.
  const checked = c.speakingStatus !== 'none';
  return (
    <View style={styles.options}>
      {step.answer_list.map((option, i) => (
        <View key={i} style={styles.optionRow}>
          <SelectableCard
            text={option}
            isSelected={c.selectedOption === i}
            isCorrect={checked ? c.correctOption === i : undefined}
            onTap={() => {
              // Ignoring taps after the check keeps the chosen card in step with the result
              // already graded; the card itself stays pressable.
              if (!checked) c.onOptionSelected(i);
            }}
            step={step}
            testID={`image-option-${i}`}
          />
          {show ? <VerticalTranslatorUI {...pairActions(tools, option, option)} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The column gap in the words row stands in for the spaces removed by the split. The bubble's
 * small bottom left corner points towards the persona, which the row aligns to the same bottom
 * edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  question: { rowGap: 10 },
  centred: { alignItems: 'center' },
  words: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 3, columnGap: 3 },
  wordsCentred: { justifyContent: 'center' },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    rowGap: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  mivoRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 10 },
  persona: { width: 72, height: 86 },
  bubble: {
    flex: 1,
    backgroundColor: AppColor.white,
    borderRadius: 16,
    borderBottomLeftRadius: 4,
    padding: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  options: { rowGap: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  option: { borderRadius: 12, borderWidth: 1, paddingVertical: 14, paddingHorizontal: 16 },
});
