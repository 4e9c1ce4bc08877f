/*
 * Keeps the walkthrough progress as one record under a single key. `saveInitalDate` has to create
 * that record first: until then flags read as false and completing a walkthrough stores nothing.
 * Storage errors don't reach the caller; reads fall back to false or undefined, and failed writes
 * are only logged at debug level.
 */
import { log } from '../../../core/log';
import { box } from '../../../core/store/boxes';
import { LevelWalkthrough } from '../storedRecords';

const BOX = 'levelWalkthrough' as const;
const KEY = 'levelWalkT';

/**
 * Leaves the date out, so `flag` and `complete` accept only the boolean fields.
 */
type Flag = Exclude<keyof LevelWalkthrough, 'intialDate'>;

function record(): LevelWalkthrough | undefined {
  const r = box(BOX).get(KEY);
  // Any value that is not a LevelWalkthrough instance counts as no record.
  return r instanceof LevelWalkthrough ? r : undefined;
}

function flag(name: Flag): boolean {
  try {
    return record()?.[name] ?? false;
  } catch {
    return false;
  }
}

async function complete(name: Flag): Promise<void> {
  try {
    const r = record();
    if (!r) return;
    // The flag is set on a copy, so the object obtained from the box stays unchanged if the put
    // fails. A field added to LevelWalkthrough must be copied here too, or completing any
    // walkthrough resets it to its default.
    const copy = new LevelWalkthrough(
      r.isMicWalkthroughDone,
      r.isSpeakerWalkthroughDone,
      r.isTranslatorWalkthroughDone,
      r.isLongPressWalkthroughDone,
      r.isSettingsWalkthroughDone,
      r.intialDate,
    );
    copy[name] = true;
    await box(BOX).put(KEY, copy);
  } catch (e) {
    log.debug('LevelWalkthroughRepository', String(e));
  }
}

/** The lesson walkthrough flags and the date of first use, in box "levelWalkthrough". */
export class LevelWalkthroughRepository {
  isMicWalkthroughCompleted = () => flag('isMicWalkthroughDone');
  isSpeakerWalkthroughCompleted = () => flag('isSpeakerWalkthroughDone');
  isTranslatorWalkthroughCompleted = () => flag('isTranslatorWalkthroughDone');
  /**
   * Word meaning is stored in the long-press flag; the matching completion method below must use
   * the same one.
   */
  isWordMeaningWalkthroughCompleted = () => flag('isLongPressWalkthroughDone');
  isSettingsWalkthroughCompleted = () => flag('isSettingsWalkthroughDone');

  micWalkTroughCompleted = () => complete('isMicWalkthroughDone');
  speakerWalkTroughCompleted = () => complete('isSpeakerWalkthroughDone');
  translatorWalkTroughCompleted = () => complete('isTranslatorWalkthroughDone');
  wordMeaningWalkTroughCompleted = () => complete('isLongPressWalkthroughDone');
  settingsWalkTroughCompleted = () => complete('isSettingsWalkthroughDone');

  /** A new record: every flag false, first use now. Replaces any record. */
  async saveInitalDate(now: Date = new Date()): Promise<void> {
    try {
      await box(BOX).put(KEY, new LevelWalkthrough(false, false, false, false, false, now.getTime()));
    } catch (e) {
      log.debug('LevelWalkthroughRepository', String(e));
    }
  }

  /** The date of first use; none without a record or with a date of 0. */
  getInitalDate(): Date | undefined {
    try {
      const ms = record()?.intialDate ?? 0;
      return ms === 0 ? undefined : new Date(ms);
    } catch {
      return undefined;
    }
  }
}
