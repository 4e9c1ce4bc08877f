/*
 * Draws the boxes of the grammar correction page: list cards, the learner's sentence, the
 * corrected sentence and the band for a correct one. They hold no state; the page passes in the
 * texts and a BoxActions object. Both sentence boxes send their speaker and translator taps
 * through Controls, which answers with a toast while the microphone or the bot is busy. Share and
 * Copy skip that check and go to the platform's share service after logging an analytics event.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { shareService } from '../../platform/share';
import { DocumentIcon, ShareIcon } from '../../ui/icons';
import { SpeakerTranslatorUI } from '../../ui/SpeakerTranslatorUI';
import { showToast } from '../../ui/toast';
import { TappableTextWidget } from '../lesson/widgets';
import { GrammarColor } from './grammarColors';
import { CheckCircleIcon, CopyIcon } from './grammarIcons';

export const MIC_IS_LISTENING = 'Mic is listening';
export const LET_BOT_COMPLETE = 'Let bot complete the sentence';
export const COPIED = 'Copied';
export const CORRECT_FIRST = ' No Grammar mistakes were found. Good job! \u{1F603}';
export const CORRECT_LATER = ' Correct Response. Keep going \u{1F603}';

/** What a box's speaker and translator need of the page. */
export interface BoxActions {
  isListening: boolean;
  isSpeaking: boolean;
  speak: (text: string) => void;
  translate: (text: string) => void;
}

/** The speaker and translator of a box: nothing while the microphone listens or the bot speaks. */
function Controls({ text, actions, testID }: { text: string; actions: BoxActions; testID: string }) {
  // Tells whether a tap must be refused and, as a side effect, shows why. It is called on a tap
  // and not during render, so the toast appears only in answer to one. With both flags set, only
  // the microphone's message is shown.
  const busy = (): boolean => {
    if (actions.isListening) showToast(MIC_IS_LISTENING);
    else if (actions.isSpeaking) showToast(LET_BOT_COMPLETE);
    else return false;
    return true;
  };
  return (
    <SpeakerTranslatorUI
      testID={testID}
      iconColor={AppColor.grey}
      iconSize={20}
      showBorder={false}
      addGap
      onSpeakerTap={() => {
        // An empty text is passed on, so the speak function in actions has to cope with it, as
        // GrammarCorrectionController.speak does by returning at once.
        if (!busy()) actions.speak(text);
      }}
      onTranslatorTap={() => {
        // The busy check runs first: with an empty text, a tap during listening still shows the
        // toast, while a tap at rest does nothing.
        if (!busy() && text !== '') actions.translate(text);
      }}
    />
  );
}

/** One line of the empty page's list. */
export function InfoCard({ text }: { text: string }) {
  // The text has flex 1, so a long line wraps beside the dot instead of running out of the card.
  return (
    <View style={styles.infoCard}>
      <View style={styles.dot} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/** The learner's sentence. */
export function UserTextBox({ text, actions }: { text: string; actions: BoxActions }) {
  // The controls get the same text that is shown, so the learner hears or translates the sentence
  // uncorrected.
  return (
    <View style={styles.box} testID="grammar-user-box">
      <View style={styles.header}>
        <Text style={styles.userHeader}>Your message</Text>
        <Controls text={text} actions={actions} testID="grammar-user" />
      </View>
      <View style={styles.divider} />
      <Text style={styles.sentence}>{text}</Text>
    </View>
  );
}

/** The corrected sentence with its changed words in green, and Share and Copy. */
export function CorrectTextBox({
  highlight,
  correctText,
  actions,
}: {
  /**
   * Drawn as rich text by TappableTextWidget. Speaking, translating, sharing and copying use
   * correctText instead, so no marking in this one reaches them.
   */
  highlight: string;
  correctText: string;
  actions: BoxActions;
}) {
  // The event is logged before sharing begins, so it counts taps on Share, not completed shares.
  const share = () => {
    platformAnalytics().logEvent('grammar_response_shared');
    void shareService().share(correctText);
  };
  // The copy is awaited before the toast, so a copy that throws shows no "Copied". The event is
  // logged first and counts such attempts too.
  const copy = async () => {
    platformAnalytics().logEvent('correct_response_copied');
    await shareService().copy(correctText);
    showToast(COPIED);
  };
  return (
    <View style={styles.box} testID="grammar-feedback-box">
      <View style={styles.header}>
        <View style={styles.feedbackTitle}>
          <DocumentIcon size={18} color={GrammarColor.green} />
          <Text style={styles.feedbackHeader}> Grammar Feedback</Text>
        </View>
        <Controls text={correctText} actions={actions} testID="grammar-feedback" />
      </View>
      <View style={styles.divider} />
      <View style={styles.sentenceBox}>
        <TappableTextWidget isRich text={highlight} correctText={correctText} />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID="grammar-share"
          onPress={share}
          style={styles.textButton}
        >
          <ShareIcon size={16} color={AppColor.grey} />
          <Text style={styles.buttonText}>Share</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="grammar-copy"
          onPress={() => void copy()}
          style={styles.textButton}
        >
          <CopyIcon size={16} color={AppColor.grey} />
          <Text style={styles.buttonText}>Copy</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The band under a sentence judged correct; its text alternates by position (from 0). */
export function CorrectBand({ position }: { position: number }) {
  // Position 0 shows CORRECT_FIRST, 1 shows CORRECT_LATER and 2 shows CORRECT_FIRST again: the
  // choice rests on even or odd, not on how many sentences were correct before.
  return (
    <View style={styles.band} testID="grammar-correct-band">
      <CheckCircleIcon size={18} color={GrammarColor.green} />
      <Text style={styles.bandText}>{position % 2 === 0 ? CORRECT_FIRST : CORRECT_LATER}</Text>
    </View>
  );
}

/**
 * Spread first in the styles below so that later keys can override it, as userHeader does with its
 * grey. Inside the components above, a prop named text hides this constant.
 */
const text = { fontFamily: theme.fontFamily, color: AppColor.text };
/**
 * On Android the card's shadow comes from elevation, since shadowOpacity, shadowRadius and
 * shadowOffset have no effect there; change both sets together.
 */
const styles = StyleSheet.create({
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColor.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: AppColor.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColor.accent },
  infoText: { ...text, fontSize: 15, flex: 1 },
  box: {
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 12,
    backgroundColor: AppColor.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  userHeader: { ...text, fontSize: 14, fontWeight: '600', color: AppColor.grey },
  feedbackTitle: { flexDirection: 'row', alignItems: 'center' },
  feedbackHeader: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: GrammarColor.green,
  },
  divider: { height: 1, backgroundColor: GrammarColor.divider, marginVertical: 6 },
  sentence: { ...text, fontSize: 16, lineHeight: 22, paddingVertical: 4 },
  sentenceBox: { paddingVertical: 4 },
  buttons: { flexDirection: 'row', gap: 20 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.grey },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GrammarColor.correctBand,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bandText: { fontFamily: theme.fontFamily, fontSize: 14, color: GrammarColor.green, flex: 1 },
});
