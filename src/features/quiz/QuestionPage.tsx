/*
 * Draws one quiz question and turns taps on it into calls to the quiz controller. The page keeps
 * no state: it finds the question's answer record in the controller's `optionList` by `uu`, and as
 * an observer it draws again when that list changes. Choosing a card sends the position to the
 * controller, which replaces the list, and the new record colours the cards and brings up the
 * explanation. Speaker and translator taps pass through two helpers that hold them back while
 * speech is running.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Status } from '../../core/api/Status';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { showToast } from '../../ui/toast';
import { AssetImage } from '../../ui/AssetImage';
import { Option, Quiz } from './models';
import { OptionCard } from './OptionCard';
import { QuizColor } from './quizColors';
import { quizController } from './quizLookups';
import { SpeakerTranslatorUI } from '../../ui/SpeakerTranslatorUI';

/**
 * Shown for speaker and translator taps alike; the controller has a different text of its own for
 * a refused `speak`.
 */
export const LET_BOT_COMPLETE_MSG = 'Let bot complete the msg';

/** Speaks a text, or says to wait while something is being spoken. */
export function speakOrWait(text: string): void {
  // The check comes before `speak` because the controller also refuses while speaking, with its
  // own toast; testing here first means the learner sees this message and not that one.
  const c = quizController();
  if (c.isSpeaking) showToast(LET_BOT_COMPLETE_MSG);
  else void c.speak(text);
}

/** Opens the translation sheet, or says to wait while something is being spoken. */
export function translateOrWait(text: string, openSheet: (text: string) => void): void {
  if (quizController().isSpeaking) showToast(LET_BOT_COMPLETE_MSG);
  else openSheet(text);
}

function Bulb() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M9 21h6M10 17h4M12 3a6 6 0 0 0-3.5 10.9V17h7v-3.1A6 6 0 0 0 12 3z"
        stroke={QuizColor.accent}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Takes no touches, so a tap or swipe that lands on a hint goes to whatever lies beneath it.
 */
function Hint({ image, text, testID }: { image: string; text: string; testID: string }) {
  return (
    <View style={styles.hint} testID={testID} pointerEvents="none">
      <AssetImage path={image} style={styles.hintImage} />
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/** One question: the sentence, its option cards, the explanation once answered, and the hints. */
export const QuestionPage = observer(function QuestionPage({
  question,
  questions,
  openSheet,
}: {
  question: Quiz;
  /** The whole list on screen, handed to the controller with an answer. */
  questions: readonly Quiz[];
  /**
   * Receives the sentence or option text unchanged, blanks included, and is not called while
   * something is being spoken.
   */
  openSheet: (text: string) => void;
}) {
  const c = quizController();
  const record = c.optionList.find((o) => o.uu === question.uu) ?? Option.fresh(question.uu);
  const select = (index: number) => {
    if (record.isAnswered) return;
    platformAnalytics().logEvent('option_selected');
    // `record` belongs to the last render, and an answer puts a new list in the controller. A
    // second tap before the next render would still see the old record, so the list is read again
    // here. The event above is logged before this check and so counts taps, not accepted answers.
    const now = quizController().optionList.find((o) => o.uu === question.uu);
    // The whole list goes along because the controller looks up the question's place in it: an
    // answer to the last one also starts the completion report.
    if (now && !now.isAnswered) c.optionSelected(index, questions, question.uu);
  };
  // Each word is its own text so that the sentence wraps in the row and the icons follow the last
  // word. Blanks are dropped for speech only: "He ___ tea" is spoken without the underscores but
  // translated with them. The right option is found by comparing text, as the controller does when
  // judging. The swipe hint needs a fresh answer on the first question; changing page resets
  // `answerStatus`, so it does not return on coming back.
  return (
    <View style={styles.root} testID="quiz-question-page">
      <View style={styles.scroll}>
        <View style={styles.sentence} testID="quiz-question">
          {question.question.split(' ').map((word, i) => (
            <Text key={i} style={styles.word}>
              {`${word} `}
            </Text>
          ))}
          <SpeakerTranslatorUI
            onSpeakerTap={() => speakOrWait(question.question.replaceAll('_', ''))}
            onTranslatorTap={() => translateOrWait(question.question, openSheet)}
            iconColor={AppColor.grey}
            iconSize={20}
            showBorder={false}
            addGap={false}
            testID="quiz-question"
          />
        </View>
        {question.options.map((text, j) => (
          <OptionCard
            key={j}
            text={text}
            index={j}
            isAnswer={text === question.answer}
            record={record}
            onSelect={() => select(j)}
            onSpeak={() => speakOrWait(text)}
            onTranslate={() => translateOrWait(text, openSheet)}
          />
        ))}
        {record.isAnswered ? (
          <View style={styles.explanation} testID="quiz-explanation">
            <View style={styles.explanationTitle}>
              <Bulb />
              <Text style={styles.explanationHead}> Here is the explanation</Text>
            </View>
            <Text style={styles.explanationText}>{question.explanation}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.hints} pointerEvents="none">
        {c.questionIndex === 0 && c.answerStatus === Status.success ? (
          <Hint image="assets/icons/swipe_up.svg" text="Swipe Up to Continue" testID="quiz-swipe-hint" />
        ) : null}
        {!record.isAnswered && c.questionIndex < 2 ? (
          <Hint
            image="assets/icons/option.png"
            text={'Select your answer to\nmove to the next question.'}
            testID="quiz-select-hint"
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The hints are positioned absolutely and take no room in the layout; the 140 of bottom padding
 * keeps space for them under the content.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 140 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 20 },
  word: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.text },
  explanation: { backgroundColor: QuizColor.accentTint, borderRadius: 12, padding: 14, marginTop: 4 },
  explanationTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  explanationHead: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: QuizColor.accent },
  explanationText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, lineHeight: 20 },
  hints: { position: 'absolute', left: 20, right: 20, bottom: 12 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColor.hairline,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 8,
    shadowColor: AppColor.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  hintImage: { width: 32, height: 32 },
  hintText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, marginLeft: 12, flex: 1 },
});
