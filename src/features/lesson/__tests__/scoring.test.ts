/*
 * Checks how a spoken sentence is marked up against the expected one, how that mark-up becomes a
 * score from 0 to 100, and when two sentences count as the same. The score is worked out from the
 * mark-up that verifyStt returned, so the two functions are tested as a chain.
 */
import { calculateAccuracyOfText, sameSentence, verifyStt } from '../scoring';

const HAPPY = 'I am very happy today.';
const STATION = 'Where is the station?';
const TEA = 'I like tea';
const extra = (n: number) => Array.from({ length: n }, (_, i) => `x${i}`).join(' ');

describe('verifyStt and calculateAccuracyOfText', () => {
  // In the mark-up, __ stands for an expected word that was not heard and *_ precedes a spoken
  // word that was not matched. Four of five words give 80, and three of eight give 37.5, rounded
  // to 38. When the whole sentence was spoken, each extra word costs 2 points: four extras give
  // 92, and 41 give 100 - 82 = 18.
  it.each([
    [HAPPY, 'I am very happy today', 'I am very happy today', 100],
    [HAPPY, 'I am happy today', 'I am __ happy today', 80],
    [HAPPY, 'I am very very happy today', 'I am very *_very happy today', 98],
    [HAPPY, 'today I am happy', '__ __ __ __ today *_I *_am *_happy', 20],
    [HAPPY, 'I am', 'I am __ __ __', 40],
    [HAPPY, 'you are very sad', '*_you *_are very *_sad __', 20],
    [STATION, 'where is station', 'where is __ station', 75],
    [STATION, 'the station where is', '__ __ the station *_where *_is', 50],
    [TEA, 'I like tea and coffee very much', 'I like tea *_and *_coffee *_very *_much', 92],
    [TEA, 'I I like like tea tea', 'I *_I like *_like tea *_tea', 94],
    [HAPPY, 'I am happy', 'I am __ happy __', 60],
    ["I don't like tea.", 'I do not like tea', 'I *_do *_not like tea', 75],
    ['a b c d e f g h', 'a b c', 'a b c __ __ __ __ __', 38],
    ['the cat and the dog', 'the cat the dog', 'the cat the __ dog', 80],
    ['Hello !', 'hello', 'hello', 100],
    // The last spoken word repeats an earlier one: it is matched at its first place in the sentence.
    ['I think I can', 'I think I', 'I think I __', 75],
    [HAPPY, '!!!', '*_!!! __ __ __ __', 0],
    [HAPPY, '   I am happy today  ', 'I am __ happy today', 80],
    // The penalty for extra words never leaves a negative score.
    ['a b c d e', `a b c d ${extra(42)}`, undefined, 10],
    ['a b c d e', `a b c d e ${extra(41)}`, undefined, 18],
  ])('%s / %s', (expected, spoken, markUp, score) => {
    const got = verifyStt(expected, spoken);
    // The long rows leave the mark-up undefined and check the score alone.
    if (markUp !== undefined) expect(got).toBe(markUp);
    expect(calculateAccuracyOfText(expected, spoken, got)).toBe(score);
  });

  // Blank speech gives an empty string, not a row of __ for the missing words.
  it.each(['', '   '])('gives an empty mark-up for the speech %j', (spoken) => {
    expect(verifyStt(HAPPY, spoken)).toBe('');
  });
});

describe('sameSentence', () => {
  // Case, punctuation, apostrophes and repeated spaces make no difference, but a missing or an
  // added word does.
  it.each([
    ['Hello !', 'hello', true],
    ["It's 5 o'clock ?", 'its  5 oclock', true],
    ['I am very happy today.', 'i am very happy today', true],
    ['I am very happy today.', 'I am happy today', false],
    ['I like tea', 'I like tea too', false],
  ])('%j and %j: %s', (expected, spoken, same) => {
    expect(sameSentence(expected, spoken)).toBe(same);
  });
});
