/*
 * Checks the small helpers for dates, FAQ JSON, support links, translation, text and sizes.
 * Platform services are replaced through their setters, so a case installs its fake launcher or
 * translator first and then inspects what the helper handed to it. Those fakes stay installed at
 * module level until another case replaces them, which is why each case that needs one sets its
 * own.
 */
import { config } from '../config';
import { RecordingLauncher, setLauncher } from '../../platform/launcher';
import { setTranslator } from '../../platform/translation';
import { Failure } from '../api/Failure';
import { fromJsonToMilliSecs, fromMillisecstoJson, getGenderFromKey, toHumanReadableDate } from '../dates';
import { setTranslationCodeSource } from '../learnerLanguage';
import { FaqJson } from '../models/Faq';
import { CustomTrackShape, getProportionateScreenHeight, SizeConfig } from '../size';
import { openMail, openWhatsApp, SUPPORT_HELP_TEXT, whatsAppLink } from '../../ui/supportLinks';
import { toCapitalized } from '../text';
import { getTranslatedData } from '../translate';
import { showToast } from '../../ui/toast';

// Replaces the toast module with a spy, so that the failure message can be checked without any UI.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The days cover the irregular
  // suffixes: 12 and 13 take 'th' although they end in 2 and 3, while 21, 22, 23 and 31 follow
  // their last digit.
  it.each([
    [new Date(2024, 2, 2, 10, 30, 45), '2nd March 2024'],
    [new Date(1999, 5, 11), '11th June 1999'],
    [new Date(2024, 0, 1), '1st January 2024'],
    [new Date(2024, 0, 3), '3rd January 2024'],
    [new Date(2024, 0, 12), '12th January 2024'],
    [new Date(2024, 0, 13), '13th January 2024'],
    [new Date(2024, 0, 21), '21st January 2024'],
    [new Date(2024, 0, 22), '22nd January 2024'],
    [new Date(2024, 0, 23), '23rd January 2024'],
    [new Date(2024, 0, 31), '31st January 2024'],
  ])('toHumanReadableDate(%s) is %s', (date, text) => {
    expect(toHumanReadableDate(date)).toBe(text);
  });

  it('fromMillisecstoJson of none is the current time', () => {
    // The clock moves during the call, so the result is held between two readings instead of being
    // compared with one.
    const before = Date.now();
    const ms = fromMillisecstoJson(undefined);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    expect(fromMillisecstoJson(new Date(5))).toBe(5);
  });

  it('fromJsonToMilliSecs: 0 is the epoch, none stays none, out of range fails', () => {
    expect(fromJsonToMilliSecs(0)?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(fromJsonToMilliSecs(null)).toBeUndefined();
    expect(fromJsonToMilliSecs(undefined)).toBeUndefined();
    // A Date reaches at most 8.64e15 ms from the epoch. One more gives an invalid date, which must
    // raise an error and not travel on.
    expect(() => fromJsonToMilliSecs(8.64e15 + 1)).toThrow(RangeError);
  });

  it.each([
    ['1', 'Male'],
    ['2', 'Female'],
    ['3', 'Random'],
  ])('getGenderFromKey(%s) is %s', (key, word) => {
    expect(getGenderFromKey(key)).toBe(word);
  });

  it.each(['0', '', '12'])('getGenderFromKey(%j) throws the Failure without a kind', (key) => {
    // toThrow compares only the message of the given error, so the missing kind needs the separate
    // catch below. This line also proves that the call throws, without which the try block would
    // pass unnoticed.
    expect(() => getGenderFromKey(key)).toThrow(new Failure('Unrecognized key for gender to string mapping'));
    try {
      getGenderFromKey(key);
    } catch (e) {
      expect((e as Failure).failureType).toBeUndefined();
    }
  });
});

describe('Faq', () => {
  it('reads an empty object as both fields absent and writes both keys as null', () => {
    const faq = FaqJson.fromJson({});
    expect(faq).toEqual({});
    // Absent fields are written as null, so both keys are present in the JSON although the object
    // itself has neither.
    expect(FaqJson.toJson(faq)).toEqual({ question: null, answer: null });
  });
  it('keeps text fields and ignores other kinds', () => {
    // A number is not converted to text: the answer 7 is dropped as if it had not been sent.
    expect(FaqJson.fromJson({ question: 'Q?', answer: 7 })).toEqual({ question: 'Q?' });
  });
});

describe('support contact', () => {
  // Only the Android row uses the whatsapp: scheme; iOS and the web share the https link. The two
  // forms also differ in how the text is attached: '&text=' after the phone parameter, but
  // '?text=' as the first parameter of the https link.
  it.each([
    [
      'Android',
      false,
      false,
      `whatsapp://send?phone=919999999999&text=${encodeURIComponent(SUPPORT_HELP_TEXT)}`,
    ],
    ['iOS', true, false, `https://wa.me/919999999999?text=${encodeURIComponent(SUPPORT_HELP_TEXT)}`],
    ['the web', false, true, `https://wa.me/919999999999?text=${encodeURIComponent(SUPPORT_HELP_TEXT)}`],
  ])('openWhatsApp on %s (iOS %s, web %s) opens %s', async (_where, ios, web, url) => {
    const l = new RecordingLauncher(ios, true, web);
    setLauncher(l);
    await openWhatsApp();
    // Pins the configured number, because the expected links hold it as literal digits without the
    // plus sign.
    expect(config.supportWhatsApp).toBe('+919999999999');
    expect(l.opened).toEqual([url]);
    expect(l.opened[0]).not.toContain(' ');
  });

  it.each([
    [false, 'Hi & bye', 'whatsapp://send?phone=919876543210&text=Hi%20%26%20bye'],
    [true, 'Hi & bye', 'https://wa.me/919876543210?text=Hi%20%26%20bye'],
    [false, undefined, 'whatsapp://send?phone=919876543210'],
    [true, undefined, 'https://wa.me/919876543210'],
  ])('the chat link (iOS %s, text %p) is %s', (ios, text, url) => {
    // The link keeps only the digits, so '+91 98765-43210' becomes 919876543210. The ampersand in
    // the text must be encoded as %26, or it would start a new query parameter.
    expect(whatsAppLink('+91 98765-43210', text, ios)).toBe(url);
  });

  it('openWhatsApp shows a toast when WhatsApp cannot be opened', async () => {
    // The second argument is false here and true in the cases that open a link, which makes this
    // launcher refuse.
    setLauncher(new RecordingLauncher(false, false));
    await openWhatsApp();
    expect(showToast).toHaveBeenCalledWith('Error Occurred While Opening WhatsApp');
  });

  it('openMail puts the help text in the subject, encoded; the address stays as it is', async () => {
    const l = new RecordingLauncher();
    setLauncher(l);
    await openMail();
    // The apostrophe in "couldn't" stays bare because encodeURIComponent does not escape it, while
    // blanks and commas become %20 and %2C.
    expect(l.opened).toEqual([
      "mailto:support@wexo.example?subject=Hey%2C%20I%20couldn't%20login%20due%20to%20an%20issue.%20Please%20help%20me",
    ]);
  });

  it('openMail ignores a mail app that cannot be opened', async () => {
    const l = new RecordingLauncher();
    // Unlike openWhatsApp, a failed launch is swallowed here: the promise must still resolve.
    l.open = () => Promise.reject(new Error('no mail app'));
    setLauncher(l);
    await expect(openMail()).resolves.toBeUndefined();
  });
});

describe('getTranslatedData', () => {
  it('translates from English into the learner language, "hi" until the profile has one', async () => {
    const calls: string[][] = [];
    // The comma expression records the call and then returns the target language joined to the
    // text, so 'water' into Tamil gives 'ta:water'.
    setTranslator({ translate: async (t, from, to) => (calls.push([t, from, to]), `${to}:${t}`) });
    setTranslationCodeSource(() => undefined);
    expect(await getTranslatedData('water')).toBe('hi:water');
    // The source is asked again for each translation, so a language set later takes effect without
    // a new translator.
    setTranslationCodeSource(() => 'ta');
    expect(await getTranslatedData('water')).toBe('ta:water');
    expect(calls).toEqual([
      ['water', 'en', 'hi'],
      ['water', 'en', 'ta'],
    ]);
  });
  it('passes the client errors to the caller', async () => {
    setTranslator({ translate: () => Promise.reject(new Error('quota')) });
    await expect(getTranslatedData('x')).rejects.toThrow('quota');
  });
});

describe('text and size helpers', () => {
  // Only the first character is changed. The rest keeps its case, so 'McDonald' survives and 'asha
  // verma' gets a single capital; empty text must come back empty.
  it.each([
    ['', ''],
    ['asha', 'Asha'],
    ['RAO', 'RAO'],
    ['McDonald', 'McDonald'],
    ['Asha Verma', 'Asha Verma'],
    ['asha verma', 'Asha verma'],
  ])('toCapitalized(%j) is %j', (input, out) => {
    expect(toCapitalized(input)).toBe(out);
  });

  it('scales design heights by screen height / 812', () => {
    // The size must be set before scaling: a height of 1624 is twice 812, so 230 becomes 460.
    SizeConfig.init({ width: 375, height: 1624, scale: 1, fontScale: 1 });
    expect(getProportionateScreenHeight(230)).toBe(460);
  });

  it('the slider track spans the full width and is centred', () => {
    // The track starts at the offset and is centred in the box: 5 + (40 - 4) / 2 = 23 for the top.
    expect(
      CustomTrackShape.getPreferredRect({ width: 300, height: 40 }, { trackHeight: 4 }, { dx: 10, dy: 5 }),
    ).toEqual({
      left: 10,
      top: 23,
      width: 300,
      height: 4,
    });
    // Without a track height the result is 0, not NaN, and the offset may be left out.
    expect(CustomTrackShape.getPreferredRect({ width: 300, height: 40 }, {}).height).toBe(0);
  });
});
