/*
 * Lays out the first page of an image step: heading, media, question, answer area and bottom bar,
 * all working on the one controller in tools. The bar reads the picked option or the filled blanks
 * from that controller to decide what may be tapped, and leaves the page through goOn. The
 * interaction and observation types decide which parts appear and where. On mount the page speaks
 * its opening text, and a few seconds later it may show one coach mark.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { InteractionFlow, InteractionType, ObservationType } from '../../models';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import {
  SpeakerWalkthrough,
  TranslatorWalkthrough,
  WordMeaningWalkthrough,
} from '../../walkthrough/coachMarks';
import { withoutBlanks } from '../readAloud/judging';
import { DownArrowIcon } from '../readAloud/readAloudIcons';
import { RemainingTime, StepMediaCard } from '../media/MediaCard';
import { BottomButtonsContainer } from './BottomButtonsContainer';
import {
  InteractionHeading,
  InteractionQuestionWidget,
  McqOptionsList,
  MivoChatContainer,
  pairActions,
  StepTools,
} from './imageParts';
import { ParagraphItem, ParagraphItems, ParagraphOptionsList, ParagraphWidget } from './paragraph';

/**
 * Counted from the mount and not from the end of the opening speech, which is not awaited.
 */
const COACH_MARK_DELAY_MS = 3000;

/** What page 1 says when it opens: mivo_text, else the heading (paragraph) or the question. */
export function openingText(step: InteractionFlow, type: InteractionType): string {
  // With an empty mivo_text, a paragraph headed "Complete the story" opens with that heading,
  // while any other type opens with its question.
  const text =
    step.mivo_text !== ''
      ? step.mivo_text
      : type === InteractionType.paragraph
        ? step.heading
        : step.question;
  return withoutBlanks(text ?? '');
}

/** Page 1 of the image family: the step, its answer, and the bar that checks and goes on. */
export const ImageInteractionPage = observer(function ImageInteractionPage({
  tools,
  interactionType,
  observationType,
  step,
  paragraphItems,
  praise,
  goOn,
}: {
  tools: StepTools;
  interactionType: InteractionType;
  observationType: ObservationType;
  step: InteractionFlow;
  paragraphItems: ParagraphItem[];
  praise: string;
  goOn: () => void;
}) {
  const c = tools.controller;
  const lesson = lessonControllerIfAny();
  const scroll = useRef<ScrollView>(null);
  // This and contentHeight start at 0 and are filled by the scroll view's layout callbacks;
  // comparing them decides whether the "Scroll down" pill is needed.
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const speakerKey = useRef<View>(null);
  const translatorKey = useRef<View>(null);
  const wordKey = useRef<View>(null);
  // Asked once in the state initialiser, so a redraw neither asks the lesson again nor changes the
  // answer. Without a lesson all three are false.
  const [due] = useState(() => ({
    speaker: lesson?.showSpeakerWalkthrough() ?? false,
    translator: lesson?.showTranslatorWalkthrough() ?? false,
    word: lesson?.showWordMeaningWalkthrough() ?? false,
  }));

  // The empty dependency list ties this to the mount: a redraw caused by the controller must not
  // start the speech again. The step, type and lesson used here are those of the first render.
  useEffect(() => {
    void c.speak(openingText(step, interactionType));
    // The refs are read when the timer fires, after the controls have been laid out. The else-if
    // chain shows at most one mark: with speaker and word both due but no speaker control on the
    // page, the word mark is shown if its ref is filled.
    const timer = setTimeout(() => {
      if (!lesson) return;
      // A due coach mark whose control this layout does not show gives way to the next one.
      if (due.speaker && speakerKey.current) new SpeakerWalkthrough(speakerKey).show(lesson);
      else if (due.translator && translatorKey.current) new TranslatorWalkthrough(translatorKey).show(lesson);
      else if (due.word && wordKey.current) new WordMeaningWalkthrough(wordKey).show(lesson);
    }, COACH_MARK_DELAY_MS);
    // Leaving the page early cancels the pending mark.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const paragraph = interactionType === InteractionType.paragraph;
  const question = step.question ?? '';
  const hasHeading = (step.heading ?? '') !== '';
  // The slack of 1 keeps rounding from showing the pill: in a view 600 high, content of 600.5 does
  // not count as scrollable and 602 does. Requiring a height above 0 holds the pill back until the
  // view has been measured.
  const isScrollable = paragraph && contentHeight > viewHeight + 1 && viewHeight > 0;

  // Stays null for a paragraph, and for a step without a question.
  let questionSection: React.ReactElement | null = null;
  if (!paragraph && question !== '') {
    if (observationType === ObservationType.none && step.mivo_text !== '') {
      questionSection = (
        <>
          <MivoChatContainer step={step} tools={tools} />
          <InteractionQuestionWidget step={step} centred={false} wordMeaningKey={wordKey} tools={tools} />
        </>
      );
    } else if (observationType === ObservationType.none) {
      // This is the only layout that attaches speakerKey and translatorKey, so those two coach
      // marks can appear only with it.
      questionSection = (
        <View style={styles.card} testID="question-card">
          <InteractionQuestionWidget step={step} centred wordMeaningKey={wordKey} tools={tools} />
          <SpeakerTranslatorUI
            speakerKey={speakerKey}
            translatorKey={translatorKey}
            {...pairActions(tools, withoutBlanks(question), question)}
          />
        </View>
      );
    } else {
      // With an observation to look at or listen to, the question stands without the card and
      // without the speaker and translator pair.
      questionSection = (
        <InteractionQuestionWidget step={step} centred={false} wordMeaningKey={wordKey} tools={tools} />
      );
    }
  }

  // One media object serves both the card and RemainingTime, so the time shown belongs to what the
  // card plays. The controller's stopVoiceBeforePlay is handed over as a bare function, so it
  // can't count on being called with the controller as its this.
  const stepMedia = c.media;
  // The image family places the time left under the audio row itself, above a paragraph's items.
  const media = (
    <StepMediaCard
      media={stepMedia}
      observationType={observationType}
      step={step}
      beforePlay={c.stopVoiceBeforePlay}
      showRemaining={false}
      audioExtra={
        <>
          <RemainingTime media={stepMedia} />
          {paragraph ? (
            <View style={styles.audioParagraph} testID="audio-paragraph">
              <ParagraphItems items={paragraphItems} step={step} tools={tools} />
            </View>
          ) : null}
        </>
      }
    />
  );

  // The heading and the bottom bar sit outside the scroll view and stay in place while the rest
  // moves. ParagraphWidget is left out for audio because the audio card already holds the same
  // items, which would otherwise appear twice.
  return (
    <View style={styles.root} testID="image-page-1">
      {hasHeading ? (
        <View style={styles.heading}>
          <InteractionHeading step={step} tools={tools} />
        </View>
      ) : null}
      <View style={styles.flex}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.list}
          onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => setContentHeight(h)}
        >
          {media}
          {paragraph && observationType !== ObservationType.audio ? (
            <ParagraphWidget items={paragraphItems} step={step} tools={tools} />
          ) : null}
          {questionSection}
          {paragraph ? (
            <ParagraphOptionsList step={step} tools={tools} />
          ) : (
            <McqOptionsList step={step} tools={tools} />
          )}
        </ScrollView>
        {isScrollable ? (
          <Pressable
            style={styles.scrollPill}
            onPress={() => scroll.current?.scrollToEnd({ animated: true })}
            accessibilityRole="button"
            testID="scroll-down"
          >
            <DownArrowIcon size={14} />
            <Text style={styles.scrollText}>Scroll down</Text>
          </Pressable>
        ) : null}
      </View>
      <BottomButtonsContainer
        controller={c}
        interactionType={interactionType}
        step={step}
        praise={praise}
        goOn={goOn}
      />
    </View>
  );
});

/**
 * The pill is positioned against the flex wrapper around the scroll view, so its bottom offset of
 * 10 is measured from the list's lower edge and it floats above the bottom bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  heading: { paddingHorizontal: 20, paddingTop: 16 },
  list: { padding: 20, rowGap: 14 },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    rowGap: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
    alignItems: 'center',
  },
  audioParagraph: { marginTop: 12 },
  scrollPill: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    backgroundColor: AppColor.greyMid,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  scrollText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.white },
});
