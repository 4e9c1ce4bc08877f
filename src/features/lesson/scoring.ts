import { stripSpecialsAndLowerCase } from '../../ui/stripSpecialsAndLowerCase';

// Marking and scoring of a sentence read aloud. The words of a text are its parts split on single
// spaces (two spaces give an empty word), except for the expected sentence, whose normalised form
// is trimmed and split on runs of spaces: the normalisation keeps the blank before removed
// trailing punctuation ("Hello !" gives "hello "), which must not count as a word nobody said.

const MISSING = '__';
const WRONG = '*_';

function words(text: string): string[] {
  return text.split(' ');
}

/** The words of a normalised sentence, without empty words from blanks around or between them. */
function sentenceWords(text: string): string[] {
  return stripSpecialsAndLowerCase(text).trim().split(/ +/);
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Marks the spoken words against the expected sentence: "__" for an expected word not said at
 * its place, "*_" before a spoken word that is wrong or out of place. Spoken words keep the form
 * in which they were recognised.
 */
export function verifyStt(expected: string, spoken: string): string {
  const trimmed = spoken.trim();
  if (trimmed === '') return '';
  const E = sentenceWords(expected);
  const S = words(stripSpecialsAndLowerCase(spoken));
  const R = words(trimmed);
  const lastS = S.length - 1;
  const lastE = E.length - 1;
  const out: string[] = [];
  let j = 0;
  let k = 0;
  for (let i = 0; i < S.length; i++) {
    const w = S[i];
    const shown = R[i] ?? w;
    if (k >= E.length || E.indexOf(w, k) < 0) {
      out.push(WRONG + shown);
      j += 1;
      continue;
    }
    const l = E.indexOf(w);
    const m = S.indexOf(w);
    if (l > j) {
      for (let n = 0; n < l - j; n++) out.push(MISSING);
      out.push(shown);
      j = l + 1;
      k = l + 1;
    } else if (m !== lastS) {
      out.push(shown);
      j += 1;
      k += 1;
    } else if (l < k) {
      out.push(WRONG + shown);
      j += 1;
      k += 1;
    } else {
      out.push(shown);
      for (let n = 0; n < lastE - l; n++) out.push(MISSING);
    }
  }
  while (out.length < E.length) out.push(MISSING);
  return out.join(' ');
}

/**
 * The score (10 to 100, or 0) of a spoken text, given the mark-up that `verifyStt` made of it for
 * the same expected sentence.
 */
export function calculateAccuracyOfText(expected: string, spoken: string, markedUp: string): number {
  const E = sentenceWords(expected);
  const S = words(stripSpecialsAndLowerCase(spoken));
  const M = words(markedUp.trim().toLowerCase().split(`${MISSING} `).join(''));
  let count = 0;
  S.forEach((w, i) => {
    const mark = M[i];
    if (E.includes(w) && mark !== undefined && !mark.includes(WRONG)) count += 1;
  });
  let score = roundHalfAway((count * 100) / E.length);
  if (score >= 80 && S.length > E.length) score -= 2 * (S.length - E.length);
  if (score < 0) score = 10;
  return score;
}

/** Whether the spoken text is exactly the expected sentence once both are normalised. */
export function sameSentence(expected: string, spoken: string): boolean {
  const a = sentenceWords(expected);
  const b = sentenceWords(spoken);
  return a.length === b.length && a.every((w, i) => w === b[i]);
}
