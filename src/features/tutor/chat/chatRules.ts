import { Status } from '../../../core/api/Status';
import { argb } from '../../../core/theme';
import { LET_MIVO_COMPLETE, MIC_IS_LISTENING } from '../MivoController';
import { MivoChatData, MivoChatDataJson, MivoData, Topic } from '../models';

/** The hint panel's own wording of the busy-voice toast (spelt as the panel has always shown it). */
export const LET_MIVO_COMPLETE_HINT = 'Let Mivo complete her sentance';

export const TutorColor = {
  accent: argb(0xff686bff),
  green: argb(0xff219653),
  ringGreen: argb(0xff27ae60),
  ringRed: argb(0xffff0000),
  red: argb(0xffeb5757),
  orange: argb(0xfff2994a),
  lightGrey: argb(0xfff2f2f2),
  lavender: argb(0xfff2f3ff),
  amberTint: argb(0xfffff6e5),
  brown: argb(0xff8e6822),
};

export const MARKER_LABELS = ['0%', '25%', '50%', '75%', '100%'] as const;

/** The progress strip: how full the bar is (0 to 1) and which of the five markers are reached. */
export function progressStrip(current: number, total: number): { fill: number; reached: boolean[] } {
  const progress = current / total;
  const fill = Number.isFinite(progress) && progress >= 0 && progress <= 1 ? progress : 0;
  // A total of 0 gives Infinity (or NaN for 0/0): every marker counts as reached then.
  const reached = MARKER_LABELS.map((_, k) => !(progress < k / 4));
  return { fill, reached };
}

/** The first topic with that key, General topics first; undefined when neither list has it. */
export function topicOf(data: MivoData, key: string): Topic | undefined {
  return data.topicList.find((t) => t.key === key) ?? data.ieltsTopics.find((t) => t.key === key);
}

/** Whether a learner entry shows the grammar feedback box (else the praise). */
export function showsCorrection(entry: MivoChatData): boolean {
  return entry.userCorrectText !== '' && entry.diffreences.length > 0;
}

/** The toast a translator tap shows instead of translating; listening wins over speaking. */
export function translatorToast(
  isSpeaking: boolean,
  isListening: boolean,
  busyText: string = LET_MIVO_COMPLETE,
): string | undefined {
  if (isListening) return MIC_IS_LISTENING;
  if (isSpeaking) return busyText;
  return undefined;
}

export type AnswerArea = 'row' | 'nothing' | 'feedback';

/** What the answer bar's lower area shows. */
export function answerArea(s: {
  currentQuestion: number;
  totalQuestions: number;
  chatFinished: boolean;
  timeOver: boolean;
  checkStatus: Status;
  answerStatus: Status;
}): AnswerArea {
  if (s.currentQuestion !== s.totalQuestions && !s.chatFinished && !s.timeOver) {
    return s.checkStatus === Status.loading || s.answerStatus === Status.loading ? 'nothing' : 'row';
  }
  return 'feedback';
}

/** `hasText` after the field changed to `text`: on unless the text is only blanks. */
export function hasTextAfterChange(text: string): boolean {
  return text.trim() !== '';
}

/** `hasText` after a tap outside the field. */
export function hasTextAfterOutsideTap(hasText: boolean, text: string): boolean {
  return text.trim() === '' ? false : hasText;
}

/** The number of answers the learner has given in a transcript. */
export function answerCount(chatList: readonly MivoChatData[]): number {
  return chatList.filter(MivoChatDataJson.isLearnerEntry).length;
}

/** The pro tip shown above the answer row, or undefined when the band is hidden. */
export function proTipOf(s: {
  mivoData: MivoData;
  selectedTopicKey: string;
  chatList: readonly MivoChatData[];
  currentText: string;
  showHint: boolean;
}): string | undefined {
  const topic = topicOf(s.mivoData, s.selectedTopicKey);
  if (!topic || answerCount(s.chatList) > 0 || s.currentText !== '' || s.showHint) return undefined;
  return topic.proTip;
}

/** The score ring of a rating out of 10. */
export function scoreRing(rating: number): { fill: number; label: string; color: string } {
  const fill = Math.min(1, Math.max(0, rating / 10));
  // Halves go away from zero (Math.round sends -0.5 towards zero).
  const rounded = Math.sign(rating) * Math.round(Math.abs(rating));
  return {
    fill: Number.isFinite(fill) ? fill : 0,
    label: String(rounded === 0 ? 0 : rounded),
    color: rating >= 5 ? TutorColor.ringGreen : TutorColor.ringRed,
  };
}

export const PLAY_QUIZ = 'Play Grammar Quiz';
export const HOME_SCREEN = 'Home Screen';

/** The feedback page's second button: the quiz until today's is known to be done. */
export function secondaryLabel(quizCompleted: boolean | undefined): string {
  return quizCompleted === true ? HOME_SCREEN : PLAY_QUIZ;
}

/** A shuffled copy (Fisher–Yates) drawn with the given random source. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const PRAISE_TEXTS = [
  '👌 Perfect! Your grammar skills are impressive.',
  "🙌 Wonderful! You're excelling in English.",
  '🌟 Well done! Correct response',
  "👏 Spot on!  You've got it! 🚀",
];

export const ENCOURAGEMENT_TEXTS = [
  'Great attempt! 🌈',
  'Almost perfect! 🌟 Keep it up!',
  'You got this! 🌟',
  'Nice try! 👍 Mistakes help us grow.',
];

/** Runs `task` unless an earlier run of it is still going: one flow per tap. */
export function oneAtATime<A extends unknown[]>(
  task: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await task(...args);
    } finally {
      running = false;
    }
  };
}
