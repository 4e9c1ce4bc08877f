/** One word of a corrected sentence as the feedback box shows it. */
export interface FeedbackWord {
  /** The word as it stands in the sentence (shown followed by one space). */
  readonly word: string;
  /** Shown green and bold: one of the changed words. */
  readonly highlighted: boolean;
  /** The word whose meaning a tap looks up, or undefined when a tap does nothing. */
  readonly meaningOf: string | undefined;
}

/** The highlight text of an exchange: its changed words joined with single spaces. */
export function highlightText(textEdits: readonly string[]): string {
  return textEdits.join(' ');
}

/**
 * The words of a corrected sentence, split at every single space, each marked when its key (the
 * word without anything but ASCII letters, digits and white space, lower-cased) equals one of the
 * highlight words exactly. The highlight words keep their case and punctuation, so an edit word
 * with a capital or a full stop marks nothing; an empty highlight text is one empty word, which a
 * token made only of punctuation matches.
 */
export function highlightWords(highlight: string, sentence: string): FeedbackWord[] {
  const marked = new Set(highlight.split(' '));
  return sentence.split(' ').map((word) => ({
    word,
    highlighted: marked.has(word.replace(/[^A-Za-z0-9\s]/g, '').toLowerCase()),
    meaningOf: word.includes('_') ? undefined : word.replace(/[^A-Za-z0-9]/g, ''),
  }));
}
