/*
 * Drives InteractionImageController without rendering anything. controllerFor gives it a step and
 * the blanks cut from the question; a test then taps options, checks, and either tries again or
 * continues. The outcome is read from the controller's fields: the speaking status, the right
 * card, the result per blank and the sentence to be read aloud. A new kit is made before each
 * test, so recorded events do not carry over.
 */
import { InteractionType, SpeakingStatus } from '../../models';
import { InteractionImageController, SelectedData } from '../image/InteractionImageController';
import { buildParagraph } from '../image/paragraph';
import { stepKit, StepKit, stepOf } from '../testing/stepKit';

let kit: StepKit;
beforeEach(async () => {
  kit = await stepKit();
});

function controllerFor(fields: Parameters<typeof stepOf>[0]): InteractionImageController {
  const c = new InteractionImageController('', '', kit.deps);
  const step = stepOf(fields);
  c.setInteractionData(step);
  // The blanks are not derived by setInteractionData here, so they are handed over as a second
  // step. An empty question still goes through buildParagraph; an absent one skips it.
  if (step.question !== undefined) c.setBlanks(buildParagraph(step.question, step.answer_list).blanks);
  return c;
}

const { mcq, mcqWithOneCorrect, paragraph } = InteractionType;

describe('one correct answer', () => {
  // ' Went ' at index 1 has to match 'went', so the comparison ignores case and outer spaces.
  const fields = {
    question: 'Yesterday I _ to school.',
    answer_list: ['go', ' Went ', 'going'],
    correct_answer_list: ['went'],
  };

  it.each([
    // chosen, status, correctOption
    [1, SpeakingStatus.success, 1],
    [0, SpeakingStatus.failure, 1],
  ])('option %d: %s, the right card is %d', (chosen, status, right) => {
    const c = controllerFor(fields);
    c.onOptionSelected(chosen);
    c.checkCorrectOption(mcqWithOneCorrect);
    expect(c.speakingStatus).toBe(status);
    // The right card is named after a wrong choice too: choosing 'go' at index 0 fails, yet
    // correctOption is 1.
    expect(c.correctOption).toBe(right);
    // The check marks the result sound as due and the mark is still set when the call returns.
    expect(c.resultSoundPending).toBe(true);
    expect(kit.events()).toEqual([
      status === SpeakingStatus.success ? 'intrn_obs_ans_correct' : 'intrn_obs_ans_wrong',
    ]);
  });

  // An absent or empty read_it_loud_text falls back to the question with its gap filled; a
  // question without a gap leaves the bare answer. The word is spelled as in correct_answer_list,
  // 'went', not as in the option ' Went '.
  it.each([
    // read_it_loud_text, question, chosen, sentence
    [undefined, 'Yesterday I _ to school.', 0, 'Yesterday I went to school.'],
    ['', 'Yesterday I _ to school.', 0, 'Yesterday I went to school.'],
    ['I walked.', 'Yesterday I _ to school.', 0, 'I walked.'],
    [undefined, 'Where did you go?', 2, 'went'],
  ])(
    'read_it_loud_text %j: reads the right answer whatever was chosen',
    async (readAloud, question, chosen, sentence) => {
      const c = controllerFor({ ...fields, question, read_it_loud_text: readAloud });
      c.onOptionSelected(chosen);
      c.checkCorrectOption(mcqWithOneCorrect);
      await c.continuePressed(mcqWithOneCorrect);
      expect(c.sentenceToRead).toBe(sentence);
      // Continuing clears the result, so the status does not stay at success or failure while the
      // sentence is read.
      expect(c.speakingStatus).toBe(SpeakingStatus.none);
    },
  );

  // This layout has no correct answers and skips the check, so the chosen option itself supplies
  // the word: index 1 puts 'fine' in the gap.
  it('the no-wrong layout reads the chosen option in the gap, or alone', async () => {
    const gap = controllerFor({ question: 'I feel _ today.', answer_list: ['good', 'fine'] });
    gap.onOptionSelected(1);
    await gap.continuePressed(mcq);
    expect(gap.sentenceToRead).toBe('I feel fine today.');
    const alone = controllerFor({ question: 'How do you feel?', answer_list: ['good', 'fine'] });
    alone.onOptionSelected(0);
    await alone.continuePressed(mcq);
    expect(alone.sentenceToRead).toBe('good');
  });
});

describe('paragraph blanks', () => {
  // The entries are one-based option numbers in the order of the blanks: '2' wants 'went' in the
  // first blank and '1' wants 'school' in the second.
  const bus = {
    question: 'I _ to _ by bus.',
    answer_list: ['school', 'went'],
    correct_answer_list: ['2', '1'],
  };

  it('"2" names the option at index 1; every blank gets a result', async () => {
    const c = controllerFor(bus);
    c.onParagraphCardTap(0, true);
    c.onParagraphCardTap(1, true);
    expect(c.blanks.map((b) => b.value)).toEqual(['school', 'went']);
    c.checkCorrectOption(paragraph);
    expect(c.speakingStatus).toBe(SpeakingStatus.failure);
    expect([...c.blankResults.entries()]).toEqual([
      [0, false],
      [1, false],
    ]);
    // Trying again empties the texts and drops the results, but the old option indexes 0 and 1
    // stay. An open blank must therefore be recognised by its empty text; going by the index
    // alone, these two would look filled and the next taps could not place anything.
    c.tryAgainPressed();
    expect(c.blanks).toEqual([new SelectedData(0, 0, ''), new SelectedData(1, 1, '')]);
    expect(c.blankResults.size).toBe(0);
    c.onParagraphCardTap(1, true);
    c.onParagraphCardTap(0, true);
    c.checkCorrectOption(paragraph);
    expect(c.speakingStatus).toBe(SpeakingStatus.success);
    await c.continuePressed(paragraph);
    expect(c.sentenceToRead).toBe('I went to school by bus.');
  });

  // Placed options are told apart by index, not by text. If the text decided, the second tap would
  // count as taking 'cat' back out of the first blank.
  it('two options with the same text can both be placed', () => {
    const c = controllerFor({
      question: 'A _ and a _.',
      answer_list: ['cat', 'cat'],
      correct_answer_list: ['1', '2'],
    });
    c.onParagraphCardTap(0, true);
    c.onParagraphCardTap(1, true);
    expect(c.blanks.map((b) => [b.selectedIndex, b.value])).toEqual([
      [0, 'cat'],
      [1, 'cat'],
    ]);
    c.checkCorrectOption(paragraph);
    expect(c.speakingStatus).toBe(SpeakingStatus.success);
  });

  // The number in a row is both the expected count of blanks and the number of taps. Three marks
  // with one option give one blank, and the other marks stay in the sentence as "_". '03' would be
  // index 2, which a list of one option does not have.
  it.each([
    [
      'fewer options than marks',
      { question: 'A _ b _ c _.', answer_list: ['x'], correct_answer_list: ['1'] },
      1,
      'A x b _ c _.',
    ],
    [
      'no marks',
      { question: 'Nothing to fill.', answer_list: ['x'], correct_answer_list: ['1'] },
      0,
      'Nothing to fill.',
    ],
    [
      'an entry naming no option',
      { question: 'A _.', answer_list: ['x'], correct_answer_list: ['03'] },
      1,
      'A x.',
    ],
  ])('a record breaking the contract (%s) still checks and reads', async (_n, fields, blanks, sentence) => {
    const c = controllerFor(fields);
    expect(c.blanks).toHaveLength(blanks);
    for (let i = 0; i < blanks; i++) c.onParagraphCardTap(i, true);
    c.checkCorrectOption(paragraph);
    // Which result comes out is left open; the check just has to reach one and not throw.
    expect(c.speakingStatus).not.toBe(SpeakingStatus.none);
    await c.continuePressed(paragraph);
    expect(c.sentenceToRead).toBe(sentence);
  });

  // State before the tap: blanks as "value/selectedIndex" ("" open), activeBlank, blankPicked.
  type State = { blanks: string[]; active: number; picked: boolean };
  const options = ['a', 'b', 'c'];
  const blanksOf = (spec: string[]) =>
    spec.map((s, i) => {
      // 'b/1' gives the text 'b' and index 1, '/' an untouched blank, and '/1' an emptied blank
      // that kept its index. The test for '' matters because Number('') is 0, which would point an
      // untouched blank at the first option.
      const [value, sel] = s.split('/');
      return new SelectedData(i, sel === undefined || sel === '' ? undefined : Number(sel), value);
    });
  // Writes the blanks back in the notation of the table. The ?? keeps index 0 visible, where ||
  // would drop it.
  const show = (c: InteractionImageController): State => ({
    blanks: c.blanks.map((b) => `${b.value}/${b.selectedIndex ?? ''}`),
    active: c.activeBlank,
    picked: c.blankPicked,
  });

  // With no blank picked, active moves to the first blank still open after the tap, or to 0 when
  // none is. After a picked blank is filled, active is the first one that was open before the tap,
  // so it can rest on the blank just filled: in the fifth row it stays at 1.
  it.each<[string, State, number, State]>([
    [
      'all open, none picked: fills from the left',
      { blanks: ['/', '/', '/'], active: 0, picked: false },
      1,
      { blanks: ['b/1', '/', '/'], active: 1, picked: false },
    ],
    [
      'a placed option is taken back; the first open blank is next',
      { blanks: ['b/1', 'a/0', '/'], active: 2, picked: false },
      1,
      { blanks: ['/1', 'a/0', '/'], active: 0, picked: false },
    ],
    [
      'the last blank filled: back to the first',
      { blanks: ['a/0', 'b/1', '/'], active: 2, picked: false },
      2,
      { blanks: ['a/0', 'b/1', 'c/2'], active: 0, picked: false },
    ],
    [
      'a picked open blank takes the option; active is the first open before',
      { blanks: ['/', '/', '/'], active: 2, picked: true },
      0,
      { blanks: ['/', '/', 'a/0'], active: 0, picked: false },
    ],
    [
      'picked, the first open one: no blank stays highlighted',
      { blanks: ['a/0', '/', '/'], active: 1, picked: true },
      2,
      { blanks: ['a/0', 'c/2', '/'], active: 1, picked: false },
    ],
    [
      'picked filled blank, a placed option: nothing',
      { blanks: ['a/0', '/', '/'], active: 0, picked: true },
      0,
      { blanks: ['a/0', '/', '/'], active: 0, picked: true },
    ],
    [
      'picked filled blank, a free option never placed: nothing',
      { blanks: ['a/0', '/', '/'], active: 0, picked: true },
      1,
      { blanks: ['a/0', '/', '/'], active: 0, picked: true },
    ],
    [
      'every blank filled: a free option does nothing',
      { blanks: ['a/0', 'b/1'], active: 0, picked: false },
      2,
      { blanks: ['a/0', 'b/1'], active: 0, picked: false },
    ],
  ])('%s', (_name, before, tap, after) => {
    const c = controllerFor({ question: '', answer_list: options });
    // Replaces the blanks controllerFor made from the empty question. active and picked are set
    // afterwards, so the values of the row are the last ones written.
    c.setBlanks(blanksOf(before.blanks));
    c.activeBlank = before.active;
    c.blankPicked = before.picked;
    // The caller tells the controller whether a blank is open, by index or by empty text, so '/1'
    // counts as open. The tests above can pass true because a blank is open before each of their
    // taps.
    const open = c.blanks.some((b) => b.selectedIndex === undefined || b.value === '');
    c.onParagraphCardTap(tap, open);
    expect(show(c)).toEqual(after);
  });
});

// Leaving out the second argument keeps the index, so copyWith('') empties the text but not the
// index. An index of 0 is taken as a real value and not as a missing one.
it('SelectedData.copyWith keeps the option index it cannot clear', () => {
  const b = new SelectedData(2, 1, 'went');
  expect(b.copyWith('')).toEqual(new SelectedData(2, 1, ''));
  expect(b.copyWith('go', 0)).toEqual(new SelectedData(2, 0, 'go'));
  expect(String(b)).toBe('SelectedData(index: 2, selectedIndex: 1, value: went)');
});
