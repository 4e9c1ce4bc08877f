/*
 * Checks how a corrected sentence is split, marked and given lookup words. Edits pass through
 * `highlightText` into `highlightWords`, so the first table covers the pair together, while the
 * later tests call `highlightWords` alone with a ready highlight text.
 */
import { highlightText, highlightWords } from '../highlightWords';

/**
 * Returns the marked words as they stand in the sentence, so `home.` comes back with its full stop
 * although the edit was `home`.
 */
const green = (edits: string[], sentence: string) =>
  highlightWords(highlightText(edits), sentence)
    .filter((w) => w.highlighted)
    .map((w) => w.word);

describe('highlighted words of a corrected sentence', () => {
  it.each<[string, string[], string, string[]]>([
    ['a plain edit word', ['went'], 'Yesterday I went home.', ['went']],
    ['an edit word with a capital marks nothing', ['Went'], 'Yesterday I went home.', []],
    ['a sentence word with a full stop matches its bare edit word', ['home'], 'I went home.', ['home.']],
    ['an edit word with punctuation marks nothing', ['home.'], 'I went home.', []],
    ['a capital in the sentence still matches', ['yesterday'], 'Yesterday I went home.', ['Yesterday']],
    ['several edit words', ['go', 'have'], 'I go and I have it, go!', ['go', 'have', 'go!']],
    ['no edits: only a punctuation token matches', [], 'I am fine - thanks', ['-']],
  ])('%s', (_, edits, sentence, expected) => {
    expect(green(edits, sentence)).toEqual(expected);
  });

  it('keeps every word in order, split at single spaces', () => {
    expect(highlightWords('went', 'I  went').map((w) => w.word)).toEqual(['I', '', 'went']);
  });

  it.each<[string, string | undefined]>([
    ['home.', 'home'],
    ["don't", 'dont'],
    ['I_am', undefined],
  ])('a tap on %j looks up %j', (word, meaning) => {
    // The empty highlight text plays no part here: `meaningOf` is worked out from the sentence
    // word alone.
    expect(highlightWords('', word)[0].meaningOf).toBe(meaning);
  });
});
