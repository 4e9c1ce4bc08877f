/*
 * Has the learner read the fixed sentence aloud, shows the recognised words as they come, and
 * swaps the microphone for a result panel once the reading is judged. The controller's
 * speakingStatus drives that swap: none means microphone and empty bar, success or failure means
 * the panel. Retry puts the status back to none, which brings the microphone back for the same
 * sentence. Continue takes the controller out of the Registry and then hands the result to onNext.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../../core/theme';
import { Registry } from '../../../../app/Registry';
import { SpeakingStatus } from '../../models';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { SpeakerTranslatorUI } from '../../shared/SpeakerTranslatorUI';
import { TappableTextWidget } from '../../shared/TappableTextWidget';
import { ReadingResultPanel } from '../readAloud/ContinueBar';
import { MIC_IS_LISTENING, READ_ALOUD_HEADING } from '../readAloud/judging';
import { MicCircle } from '../readAloud/MicCircle';
import { liveAnswer } from '../readAloud/ReadAloudCard';
import { usePendingSound } from '../readAloud/usePendingSound';
import type { StepTools } from './imageParts';
import { InteractionImageController } from './InteractionImageController';

/** The title's pair refuses with its own capital L, as it always has. */
export const TITLE_MIC_IS_LISTENING = 'Mic is Listening';

/**
 * Called with the step's uu, the words heard and the sentence expected, in that order.
 */
type OnNext = (uu?: string, userText?: string, expectedText?: string) => void;

/** Page 2's result bar: empty until a reading is judged, then the badge, ring and Continue. */
export const ResponseBottomButtonContainer = observer(function ResponseBottomButtonContainer({
  controller: c,
  onNext,
}: {
  controller: InteractionImageController;
  onNext: OnNext;
}) {
  // Lets Continue act once, so a later tap neither repeats the Registry deletion nor calls onNext
  // again.
  const [gone, setGone] = useState(false);
  const status = c.speakingStatus;
  const success = status === SpeakingStatus.success;
  // Must stay above the early return, because React needs the same hooks in the same order at
  // every render. The controller raises resultSoundPending when it judges a reading.
  usePendingSound(c, status !== SpeakingStatus.none, success);
  if (status === SpeakingStatus.none) return <View style={styles.emptyBar} testID="response-bar-empty" />;
  const onContinue = () => {
    if (gone) return;
    setGone(true);
    // These values are read before the controller leaves the Registry. spokenText keeps the words
    // as recognised, whereas recognisedText may have been rewritten by verifyStt during judging.
    const spoken = c.spokenText;
    const sentence = c.sentenceToRead;
    const step = c.interactionData;
    // The Registry looks controllers up by class, so another step's instance may be the one
    // registered; the identity check keeps that one from being deleted.
    if (
      Registry.isRegistered(InteractionImageController) &&
      Registry.find(InteractionImageController) === c
    ) {
      Registry.delete(InteractionImageController);
    }
    c.logEvent('intrn_obs_stt_cont_tap');
    onNext(step?.uu, spoken, sentence);
  };
  return (
    <ReadingResultPanel
      passed={success}
      accuracy={c.accuracy}
      topLine
      onRetry={() => {
        c.logEvent('intrn_obs_stt_tryagain_tap');
        // Clears the status and the recognised text but leaves sentenceToRead alone. The choice
        // and the blanks of page 1 are emptied too, which cannot change the sentence already
        // fixed.
        c.tryAgainPressed();
      }}
      onContinue={onContinue}
    />
  );
});

/** Page 2 of the image family: read the sentence aloud and see how it went. */
export const ReadResponsePage = observer(function ReadResponsePage({
  tools,
  levelNumber,
  onNext,
}: {
  tools: StepTools;
  /**
   * Passed to onMicClick; a reading that does not match exactly is judged by readingPasses with
   * its accuracy and this level.
   */
  levelNumber: number;
  onNext: OnNext;
}) {
  const c = tools.controller;
  // Captured at mount, so the displayed text stays the same for the page's life. This relies on
  // continuePressed having run before the page is mounted.
  const [sentence] = useState(() => c.sentenceToRead);
  const show = lessonControllerIfAny()?.showTranslatorValue ?? false;
  const highlight = c.interactionData?.yellow_highlighting_word_list ?? [];
  const live = liveAnswer(c.recognisedText, c.isListening);
  // Builds both actions for one text with its own refusal message. isListening is checked at the
  // tap, not at render, and here it is listening that blocks the pair, whereas page 1's
  // pairActions checks for speaking.
  const pair = (text: string, refusal: string) => ({
    onSpeakerTap: () => (c.isListening ? tools.toast(refusal) : void c.speak(text)),
    onTranslatorTap: () => (c.isListening ? tools.toast(refusal) : tools.translate(text)),
  });
  return (
    <View style={styles.root} testID="image-page-2">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.titleRow} testID="read-title">
          <View style={styles.flex}>
            <TappableTextWidget
              text={READ_ALOUD_HEADING}
              highlightWords={highlight}
              fontSize={22}
              fontWeight="600"
            />
          </View>
          {show ? <SpeakerTranslatorUI {...pair(READ_ALOUD_HEADING, TITLE_MIC_IS_LISTENING)} /> : null}
        </View>
        <View style={styles.card} testID="read-aloud-card">
          <View testID="read-aloud-sentence">
            <TappableTextWidget
              text={sentence}
              isCenter
              highlightWords={highlight}
              textColor={AppColor.halfBlack}
              fontSize={18}
            />
          </View>
          <View style={styles.live} testID="read-aloud-live">
            {live !== '' ? <TappableTextWidget text={live} isCenter fontSize={18} fontWeight="500" /> : null}
          </View>
          {show ? (
            <View style={styles.pair} testID="read-sentence-pair">
              <SpeakerTranslatorUI {...pair(c.sentenceToRead, MIC_IS_LISTENING)} />
            </View>
          ) : null}
        </View>
      </ScrollView>
      {c.speakingStatus === SpeakingStatus.none ? (
        <MicCircle listening={c.isListening} onTap={() => c.onMicClick(levelNumber)} />
      ) : null}
      <ResponseBottomButtonContainer controller={c} onNext={onNext} />
    </View>
  );
});

/**
 * The live row's minimum height keeps the card from jumping when the first recognised words
 * appear, and the empty bar holds room at the bottom before there is a result.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  scroll: { padding: 20, rowGap: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    rowGap: 14,
    borderWidth: 1,
    borderColor: AppColor.hairline,
  },
  live: { minHeight: 24 },
  pair: { alignItems: 'center' },
  emptyBar: { height: 72 },
});
