/*
 * Checks when the lesson's coach marks are due and what showing or finishing them stores. A
 * repository keeps one record with five completion flags and the date of first use. The controller
 * loads that date through saveWalkthroughDate and combines it with the learner's level and an
 * injected clock. The marks then ask the controller whether to appear and report back to it when
 * they close.
 */
import { runInAction } from 'mobx';
import { box } from '../../../core/store/boxes';
import { currentCoachMark } from '../../../ui/CoachMark';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { InteractionChatController } from '../InteractionChatController';
import { readCourse } from '../models';
import { LevelWalkthrough } from '../storedRecords';
import { LevelSettingsWalkThrough, SpeakerWalkthrough } from '../walkthrough/coachMarks';
import { LevelWalkthroughRepository } from '../walkthrough/LevelWalkthroughRepository';
import { dayGateOpen } from '../walkthrough/walkthroughDue';

/**
 * Takes the month counted from 1, while Date counts it from 0, and fixes the time at 10:00 local
 * time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);

beforeEach(async () => {
  // The repository and the assertions both reach the record through the box store, so it has to be
  // open before a test starts.
  await openTestStore();
});

/**
 * Builds a controller whose clock stands still at opts.today and whose course holds only the
 * learner's position. It does not load the stored date; a test that needs the date calls
 * saveWalkthroughDate first.
 */
function controllerAt(level: number, opts: { today: Date; interactionNumber?: number }) {
  const c = new InteractionChatController({ now: () => opts.today });
  runInAction(() => {
    c.chatInteractionData = readCourse({
      current_level_number: level,
      current_interaction_number: opts.interactionNumber,
      all_greeting_list: [],
      all_level_data: [],
    });
  });
  return c;
}

describe('the day gate', () => {
  // The results follow the day of the month, not the time that has passed. From the 30th to the
  // 1st the gate opens after two days, while from 1 January to 2 May it stays shut because the day
  // numbers differ by only one. A difference of 2 is too small and 3 is enough. Without a date it
  // stays shut.
  it.each([
    ['30th → 1st of the next month', day(2026, 1, 30), day(2026, 2, 1), true],
    ['1st → 2nd of a later month', day(2026, 1, 1), day(2026, 5, 2), false],
    ['same day', day(2026, 3, 10), day(2026, 3, 10), false],
    ['two days on', day(2026, 3, 10), day(2026, 3, 12), false],
    ['three days on', day(2026, 3, 10), day(2026, 3, 13), true],
    ['no date loaded', undefined, day(2026, 3, 13), false],
  ])('%s', (_n, first, today, open) => {
    expect(dayGateOpen(first, today)).toBe(open);
  });
});

describe('due checks', () => {
  it('level 3: speaker and translator due without a date; level 4 in the first run: neither', async () => {
    const today = day(2026, 3, 20);
    const first = controllerAt(3, { today });
    await first.saveWalkthroughDate();
    // The first save writes the date but leaves the controller's own copy undefined. Level 3 does
    // not need the date, whereas level 4 does and so has nothing due.
    expect(first.walkthroughStartDate).toBeUndefined();
    expect([first.showSpeakerWalkthrough(), first.showTranslatorWalkthrough()]).toEqual([true, true]);
    const later = controllerAt(4, { today });
    expect([later.showSpeakerWalkthrough(), later.showTranslatorWalkthrough()]).toEqual([false, false]);
  });

  it('first use on the 30th, level 5 on the 1st: the speaker coach mark is due', async () => {
    await new LevelWalkthroughRepository().saveInitalDate(day(2026, 1, 30));
    const c = controllerAt(5, { today: day(2026, 2, 1) });
    // Here a record already exists, so this call loads its date into the controller, and the gate
    // can compare the 30th with the 1st.
    await c.saveWalkthroughDate();
    expect(c.showSpeakerWalkthrough()).toBe(true);
  });

  it.each([
    [1, true],
    [2, false],
  ])('mic at level 1, interaction number %i: due %s', async (n, due) => {
    await new LevelWalkthroughRepository().saveInitalDate();
    expect(await controllerAt(1, { today: new Date(), interactionNumber: n }).showMicWalkthrough()).toBe(due);
  });

  it('a stored date of 0 is replaced with all flags false and today', async () => {
    // The arguments are the five completion flags followed by the date in milliseconds. A date of
    // 0 counts as not set, and the flags stored with it are thrown away too.
    await box('levelWalkthrough').put('levelWalkT', new LevelWalkthrough(true, true, true, true, true, 0));
    const today = day(2026, 4, 2);
    await controllerAt(2, { today }).saveWalkthroughDate();
    expect(box('levelWalkthrough').get('levelWalkT')).toEqual(
      new LevelWalkthrough(false, false, false, false, false, today.getTime()),
    );
  });

  it('completions do nothing before the record exists, then keep every earlier flag', async () => {
    const repo = new LevelWalkthroughRepository();
    await repo.speakerWalkTroughCompleted();
    // A completion does not create the record by itself; only saving the first date does.
    expect(box('levelWalkthrough').get('levelWalkT')).toBeUndefined();
    await repo.saveInitalDate(day(2026, 1, 1));
    // Both completions start before either has finished. If each wrote back a copy read at the
    // start, the later write would erase the other's flag.
    await Promise.all([repo.speakerWalkTroughCompleted(), repo.settingsWalkTroughCompleted()]);
    expect(repo.isSpeakerWalkthroughCompleted()).toBe(true);
    expect(repo.isSettingsWalkthroughCompleted()).toBe(true);
    expect(repo.isMicWalkthroughCompleted()).toBe(false);
  });
});

describe('coach marks', () => {
  const target = { current: null };

  it('level 7: settings due but translator due too, so the settings mark is not shown', async () => {
    await new LevelWalkthroughRepository().saveInitalDate(day(2026, 1, 1));
    const c = controllerAt(7, { today: day(2026, 1, 20) });
    await c.saveWalkthroughDate();
    // With the speaker and word meaning marks done, the translator mark is the one still due that
    // holds the settings mark back.
    await c.speakerWalkthroughCompleted();
    await c.wordMeaningWalkthroughCompleted();
    expect([c.showSettingsWalkthrough(), c.showTranslatorWalkthrough()]).toEqual([true, true]);
    new LevelSettingsWalkThrough(target).show(c);
    expect(currentCoachMark()).toBeUndefined();
    expect(c.isSettingsWalkthroughShowing).toBe(false);
  });

  it('the speaker mark is done by "Okay" but not by a tap on its target', async () => {
    await new LevelWalkthroughRepository().saveInitalDate();
    const c = controllerAt(3, { today: new Date() });
    new SpeakerWalkthrough(target).show(c);
    expect(c.isSpeakerWalkthroughShowing).toBe(true);
    expect(currentCoachMark()?.text).toBe(
      'If you want to listen any sentence click the speaker button, Try it!',
    );
    // A tap on the target closes it without its onOkay.
    currentCoachMark()!.onFinish!();
    // Closing through the target clears only the showing flag. Nothing is stored, so the mark
    // stays due and can be shown a second time.
    expect(c.isSpeakerWalkthroughShowing).toBe(false);
    expect(c.showSpeakerWalkthrough()).toBe(true);

    new SpeakerWalkthrough(target).show(c);
    // Okay stores the completion, so it has to be awaited before the due check is read again.
    await currentCoachMark()!.onOkay!();
    expect(c.showSpeakerWalkthrough()).toBe(false);
  });
});
