import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Nav } from '../../app/Nav';
import { Failure } from '../../core/api/Failure';
import { keepEqualParts } from '../../core/keepEqualParts';
import { log } from '../../core/log';
import { box } from '../../core/store/boxes';
import { platformAnalytics } from '../../platform/analytics';
import type { BytesPlayer } from '../../platform/audio';
import { SoundEffect, soundEffects } from '../../platform/audio/soundEffects';
import { crashReporter } from '../../platform/crash';
import { engagement } from '../../platform/engagement';
import { showToast } from '../../ui/toast';
import { ChatRepository } from './ChatRepository';
import { AllLevelData, ChatInteractionDataModel, emptyCourse, InteractionFlow } from './models';
import { LevelWalkthroughRepository } from './walkthrough/LevelWalkthroughRepository';
import { micDue, settingsDue, speakerDue, translatorDue, wordMeaningDue } from './walkthrough/walkthroughDue';

/** What the level intro opens with. */
export interface LevelIntroArgs {
  level: AllLevelData;
  startIndex: number;
  allLevels: AllLevelData[];
  greetings: string[];
  isFromDashboard: boolean;
}

export interface InteractionChatDeps {
  repository?: ChatRepository;
  walkthroughs?: LevelWalkthroughRepository;
  /** Today, for the walkthrough date gate. */
  now?: () => Date;
  /** Opens the level intro after a restart. */
  openLevelIntro?: (args: LevelIntroArgs) => void;
}

/** Box "translator" holds the two lesson settings under these keys. */
export const SETTINGS_BOX = 'translator';
export const MUSIC_KEY = 'music';
export const TRANSLATOR_KEY = 'transValue';

const RESTART_FAILED = 'Failed to restart the level';

/** A restart opens the level intro by its route name. */
function openIntroRoute(args: LevelIntroArgs): void {
  Nav.open('/ChatLevelIntroView', args);
}

/**
 * The sound effects of the whole app. Every player stays here until its sound ends (then it
 * releases itself) or `stopAudioPlayer` stops all of them; a new sound never stops one that plays.
 */
const sounds = { playing: new Set<BytesPlayer>() };

function reportSoundError(e: unknown, operation: string): void {
  crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
    notes: [`Inside intrnChatCont -> ${operation}()`],
  });
  log.debug('InteractionChatController', String(e));
  log.debug('InteractionChatController', 'Audio error');
}

function releaseSound(player: BytesPlayer, operation: string): void {
  if (!sounds.playing.delete(player)) return;
  try {
    player.pause();
    player.release();
  } catch (e) {
    reportSoundError(e, operation);
  }
}

function reportFailure(f: Failure, where: string): void {
  crashReporter().recordError(f, f.stack, { notes: [f.message, `from : ${where}`] });
}

/**
 * The long-lived controller of the speaking lessons: the course, the lesson settings, the coins
 * and words of the level being played, the lesson sounds and the step analytics.
 */
export class InteractionChatController {
  /** The course; each load first puts an empty course here, and only the newest load fills it. */
  chatInteractionData: ChatInteractionDataModel | undefined = undefined;
  /** A course load runs. */
  isCourseLoading = false;
  /** The newest course load failed; the level list offers a retry. */
  courseLoadFailed = false;

  isSettingsSheetOpen = false;
  showTranslatorValue = true;
  playMusicValue = true;
  isSummaryShown = false;
  isGiftOpened = false;

  isMicWalkthroughShowing = false;
  isSpeakerWalkthroughShowing = false;
  isTranslatorWalkthroughShowing = false;
  isWordMeaningWalkthroughShowing = false;
  isSettingsWalkthroughShowing = false;

  /** First use of the lessons, as loaded by `saveWalkthroughDate`; none until then. */
  walkthroughStartDate: Date | undefined = undefined;

  /** Coins and words credited by the step results of the current level run. */
  coinsEarned = 0;
  wordsSpoken = 0;
  /** The level whose card the learner tapped last. */
  lastOpenedLevel: AllLevelData | undefined = undefined;

  private readonly repository: ChatRepository;
  private readonly openLevelIntro: (args: LevelIntroArgs) => void;
  private readonly walkthroughs: LevelWalkthroughRepository;
  private readonly now: () => Date;
  private loadSerial = 0;
  /** The newest course load; an older one's caller goes on once it has settled. */
  private latestCourseLoad: Promise<void> = Promise.resolve();
  private lastLoadedCourse: ChatInteractionDataModel | undefined = undefined;
  /** Saves run one after another, in the order they were made. */
  private saveQueue: Promise<unknown> = Promise.resolve();

  constructor(deps: InteractionChatDeps = {}) {
    this.repository = deps.repository ?? new ChatRepository();
    this.openLevelIntro = deps.openLevelIntro ?? openIntroRoute;
    this.walkthroughs = deps.walkthroughs ?? new LevelWalkthroughRepository();
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<
      this,
      | 'repository'
      | 'openLevelIntro'
      | 'loadSerial'
      | 'latestCourseLoad'
      | 'lastLoadedCourse'
      | 'saveQueue'
      | 'walkthroughs'
      | 'now'
    >(
      this,
      {
        chatInteractionData: observableRef,
        lastOpenedLevel: observableRef,
        walkthroughStartDate: observableRef,
        repository: false,
        openLevelIntro: false,
        walkthroughs: false,
        now: false,
        loadSerial: false,
        latestCourseLoad: false,
        lastLoadedCourse: false,
        saveQueue: false,
      },
      { autoBind: true },
    );
  }

  /** Registry close step (logout): no sound outlives the controller. */
  onClose(): void {
    void this.stopAudioPlayer();
  }

  /**
   * Loads the whole course. While it runs the screens see an empty course; a failure brings back
   * the course loaded before (if any) and sets `courseLoadFailed`. Only the newest of overlapping
   * loads is applied, and every caller goes on once the newest has settled, so what it reads
   * afterwards is that load's course, never the empty one shown while a load runs.
   */
  getInteractionChatData(): Promise<void> {
    const load = this.loadCourse(++this.loadSerial);
    this.latestCourseLoad = load;
    return load;
  }

  private async loadCourse(serial: number): Promise<void> {
    this.chatInteractionData = emptyCourse();
    this.isCourseLoading = true;
    this.courseLoadFailed = false;
    try {
      // What did not change is shared with the course the open lesson pages were given.
      const course = keepEqualParts(this.lastLoadedCourse, await this.repository.getInteractionChatData());
      if (serial !== this.loadSerial) return this.latestCourseLoad;
      runInAction(() => {
        this.lastLoadedCourse = course;
        this.chatInteractionData = course;
        this.isCourseLoading = false;
      });
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      log.debug('Failure', e.message);
      reportFailure(e, 'getInteractionChatData');
      if (serial !== this.loadSerial) return this.latestCourseLoad;
      runInAction(() => {
        this.chatInteractionData = this.lastLoadedCourse ?? emptyCourse();
        this.isCourseLoading = false;
        this.courseLoadFailed = true;
      });
    }
  }

  /**
   * Saves one answered step: the level position, then (when that went through) the step result,
   * whose coins and words are added to the counters. Saves reach the backend in the order they
   * were made; the promise settles when this one is done.
   */
  saveChatLevel(
    level: AllLevelData,
    isCompleted: boolean,
    position: number,
    stepId?: string,
    userText?: string,
    expectedText?: string,
  ): Promise<void> {
    const run = this.saveQueue.then(() =>
      this.saveOne(level, isCompleted, position, stepId, userText, expectedText),
    );
    this.saveQueue = run.catch(() => undefined);
    return run;
  }

  private async saveOne(
    level: AllLevelData,
    isCompleted: boolean,
    position: number,
    stepId?: string,
    userText?: string,
    expectedText?: string,
  ): Promise<void> {
    const uu = level.uu;
    if (uu === undefined) throw new Error('A level without "uu" cannot be saved');
    try {
      await this.repository.savInteractionChatDataLevel(uu, isCompleted, position);
      const result = await this.repository.sendPerIntrnSttResult(uu, stepId, userText, expectedText);
      if (result) {
        runInAction(() => {
          this.coinsEarned += result.total_earned_coin ?? 0;
          this.wordsSpoken += result.total_word_count ?? 0;
        });
      }
      log.debug('saveChatLevel', `saved ${position}`);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      reportFailure(e, 'saveChatLevel');
    }
  }

  /** Restarts a completed level on the backend and opens its intro; a toast when that fails. */
  async resetLevel(
    level: AllLevelData,
    allLevels: AllLevelData[],
    greetings: string[],
    isFromDashboard: boolean,
    levelId: string,
  ): Promise<void> {
    // A save still on its way must not land after the restart.
    await this.saveQueue;
    log.debug('resetLevel', 'saved reset');
    let restarted = false;
    try {
      restarted = await this.repository.resetLevel(levelId);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      reportFailure(e, 'resetLevel');
    }
    log.debug('resetLevel', `saved ${restarted}`);
    runInAction(() => this.resetCoins());
    if (!restarted) {
      showToast(RESTART_FAILED);
      return;
    }
    engagement().track('Grammar Lesson Started', {
      Level: level.level_number,
      'Lesson Name': level.level_name,
    });
    this.openLevelIntro({ level, startIndex: 0, allLevels, greetings, isFromDashboard });
  }

  resetCoins(): void {
    this.coinsEarned = 0;
    this.wordsSpoken = 0;
  }

  /** A step event with the step's key and number and the number of the level tapped last. */
  logPerIntrn(eventName: string, step: InteractionFlow): void {
    platformAnalytics().logEvent(eventName, {
      intrn_key: step.interaction_key,
      intrn_no: step.order_number,
      lvl_no: this.lastOpenedLevel?.order_number,
    });
  }

  playCorrectAudio(): Promise<void> {
    return this.playSound('correct', 'playCorrectAudio');
  }

  playWrongAudio(): Promise<void> {
    return this.playSound('wrong', 'playWrongAudio');
  }

  playLevelCompletedAudio(): Promise<void> {
    return this.playSound('level_complete', 'playLevelCompletedAudio');
  }

  private async playSound(effect: SoundEffect, operation: string): Promise<void> {
    let player: BytesPlayer | undefined;
    try {
      player = soundEffects().create(effect);
      const created = player;
      sounds.playing.add(created);
      created.onFinish(() => releaseSound(created, operation));
      created.play();
    } catch (e) {
      reportSoundError(e, operation);
      if (player) releaseSound(player, operation);
    }
  }

  /** Stops and releases every sound effect that plays. */
  async stopAudioPlayer(): Promise<void> {
    for (const player of [...sounds.playing]) releaseSound(player, 'stopAudioPlayer');
  }

  getPlayMusicValue(): void {
    const v = box(SETTINGS_BOX).get(MUSIC_KEY);
    if (typeof v === 'boolean') this.playMusicValue = v;
  }

  getShowTranslatorValue(): void {
    const v = box(SETTINGS_BOX).get(TRANSLATOR_KEY);
    if (typeof v === 'boolean') this.showTranslatorValue = v;
  }

  async toggleMusic(value: boolean): Promise<void> {
    await box(SETTINGS_BOX).put(MUSIC_KEY, value);
    runInAction(() => (this.playMusicValue = value));
  }

  async toggleTranslator(value: boolean): Promise<void> {
    await box(SETTINGS_BOX).put(TRANSLATOR_KEY, value);
    runInAction(() => (this.showTranslatorValue = value));
  }

  /** Kept for the level list, which calls it when it opens; there is nothing to set. */
  setAudioURl(): void {}

  // Walkthroughs: five one-time coach marks. The due checks read the learner's current course
  // level, the done flags and the date of first use.

  /** Loads the date of first use, or stores today as first use when there is none. */
  async saveWalkthroughDate(): Promise<void> {
    const date = this.walkthroughs.getInitalDate();
    if (!date) {
      await this.walkthroughs.saveInitalDate(this.now());
      return;
    }
    runInAction(() => (this.walkthroughStartDate = date));
  }

  private dueInput(done: boolean) {
    return {
      done,
      level: this.chatInteractionData?.current_level_number,
      firstUse: this.walkthroughStartDate,
      today: this.now(),
    };
  }

  async showMicWalkthrough(): Promise<boolean> {
    return micDue(
      this.walkthroughs.isMicWalkthroughCompleted(),
      this.chatInteractionData?.current_level_number,
      this.chatInteractionData?.current_interaction_number,
    );
  }

  showSpeakerWalkthrough(): boolean {
    return speakerDue(this.dueInput(this.walkthroughs.isSpeakerWalkthroughCompleted()));
  }

  showTranslatorWalkthrough(): boolean {
    return translatorDue(this.dueInput(this.walkthroughs.isTranslatorWalkthroughCompleted()));
  }

  showWordMeaningWalkthrough(): boolean {
    return wordMeaningDue(this.dueInput(this.walkthroughs.isWordMeaningWalkthroughCompleted()));
  }

  showSettingsWalkthrough(): boolean {
    return settingsDue(this.dueInput(this.walkthroughs.isSettingsWalkthroughCompleted()));
  }

  micWalkthroughCompleted(): Promise<void> {
    return this.walkthroughs.micWalkTroughCompleted();
  }

  speakerWalkthroughCompleted(): Promise<void> {
    return this.walkthroughs.speakerWalkTroughCompleted();
  }

  translatorWalkthroughCompleted(): Promise<void> {
    return this.walkthroughs.translatorWalkTroughCompleted();
  }

  wordMeaningWalkthroughCompleted(): Promise<void> {
    return this.walkthroughs.wordMeaningWalkTroughCompleted();
  }

  settingsWalkthroughCompleted(): Promise<void> {
    return this.walkthroughs.settingsWalkTroughCompleted();
  }

  /** A coach mark is on screen; leaving the lesson is refused meanwhile. */
  get isAnyWalkthroughShowing(): boolean {
    return (
      this.isMicWalkthroughShowing ||
      this.isSpeakerWalkthroughShowing ||
      this.isTranslatorWalkthroughShowing ||
      this.isWordMeaningWalkthroughShowing ||
      this.isSettingsWalkthroughShowing
    );
  }

  setLastOpenedLevel(level: AllLevelData | undefined): void {
    this.lastOpenedLevel = level;
  }

  setSettingsSheetOpen(open: boolean): void {
    this.isSettingsSheetOpen = open;
  }

  setGiftOpened(v: boolean): void {
    this.isGiftOpened = v;
  }

  setSummaryShown(v: boolean): void {
    this.isSummaryShown = v;
  }

  setWalkthroughShowing(which: WalkthroughKind, showing: boolean): void {
    this[WALKTHROUGH_FLAG[which]] = showing;
  }
}

export type WalkthroughKind = 'mic' | 'speaker' | 'translator' | 'wordMeaning' | 'settings';

const WALKTHROUGH_FLAG = {
  mic: 'isMicWalkthroughShowing',
  speaker: 'isSpeakerWalkthroughShowing',
  translator: 'isTranslatorWalkthroughShowing',
  wordMeaning: 'isWordMeaningWalkthroughShowing',
  settings: 'isSettingsWalkthroughShowing',
} as const;
