import { format } from 'date-fns/format';
import type { ChatData, Conversation, MivoFeedback } from '../models';
import { ChatDataJson } from '../models';

/** "Spoken", then the minutes and seconds that are not 0: "Spoken 2mins 5secs", "Spoken 1min ". */
export function spokenTime(durationSec: number): string {
  const minutes = Math.floor(durationSec / 60);
  const seconds = durationSec % 60;
  let out = ' Spoken';
  if (minutes !== 0) out += ` ${minutes}${minutes === 1 ? 'min' : 'mins'}`;
  out += ' ';
  if (seconds !== 0) out += `${seconds}${seconds === 1 ? 'sec' : 'secs'}`;
  return out;
}

/** The entry's second line: its local date as "MMM dd," and the time spoken. */
export function historyLine(c: Conversation): string {
  return format(new Date(c.date), 'MMM dd,') + spokenTime(c.durationSec);
}

/** The past chats, the latest first (a sorted copy: the tutor data is left as it is). */
export function sortNewestFirst(history: readonly Conversation[]): Conversation[] {
  return [...history].sort((a, b) => b.date - a.date);
}

/** A transcript, the oldest item first (a sorted copy). */
export function sortOldestFirst(items: readonly ChatData[]): ChatData[] {
  return [...items].sort((a, b) => a.datetime - b.datetime);
}

export interface ScoreRing {
  /** Part of the ring filled, 0 to 1. */
  fraction: number;
  /** The rating rounded to the nearest whole number, halves away from zero. */
  label: string;
  good: boolean;
}

/** The ring of an entry: only for a chat with remarks; its colour follows the unrounded rating. */
export function scoreRing(feedback: MivoFeedback): ScoreRing | undefined {
  if (feedback.feedbackList.length === 0) return undefined;
  const rating = feedback.overallRating;
  const rounded = Math.sign(rating) * Math.round(Math.abs(rating));
  return {
    fraction: Math.max(0, Math.min(1, rating / 10)),
    label: String(rounded),
    good: rating >= 5,
  };
}

/** What one transcript item shows. */
export type TranscriptBlock =
  | { kind: 'tutor'; text: string; showBubble: boolean }
  | {
      kind: 'learner';
      text: string;
      showBubble: boolean;
      /** The corrected words joined by spaces; empty when the answer needed none. */
      highlight: string;
      correctText: string;
      /** The thick line that closes an exchange: after every item but the first. */
      divider: boolean;
    };

export function transcriptBlocks(
  items: readonly ChatData[],
  highlightOf: (words: readonly string[]) => string,
): TranscriptBlock[] {
  return items.map((item, i) => {
    const highlight =
      item.userCorrectText !== '' && item.differenceInText.length > 0
        ? highlightOf(item.differenceInText.map((w) => String(w)))
        : '';
    if (ChatDataJson.isBot(item)) return { kind: 'tutor', text: item.userText, showBubble: item.isShow };
    return {
      kind: 'learner',
      text: item.userText,
      showBubble: item.isShow && item.userText !== '',
      highlight,
      correctText: item.userCorrectText,
      divider: i !== 0,
    };
  });
}
