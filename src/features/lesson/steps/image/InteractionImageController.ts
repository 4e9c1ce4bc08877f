import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '../../../../core/log';
import type { RecognizerStatus } from '../../../../platform/speechRecognizer';
import { InteractionType, SpeakingStatus } from '../../models';
import { calculateAccuracyOfText, sameSentence, verifyStt } from '../../scoring';
import { StepMedia } from '../media/StepMedia';
import { readingPasses } from '../readAloud/judging';
import { ReadAloudController, ReadAloudDeps } from '../readAloud/ReadAloudController';

/** One blank of a paragraph; replaced, never changed in place. */
export class SelectedData {
  constructor(
    readonly index: number,
    readonly selectedIndex: number | undefined,
    readonly value: string,
  ) {}

  /** A copy with `value`, and `selectedIndex` when given (so it can never be cleared). */
  copyWith(value: string, selectedIndex?: number): SelectedData {
    return new SelectedData(this.index, selectedIndex ?? this.selectedIndex, value);
  }

  get isOpen(): boolean {
    return this.value === '';
  }

  toString(): string {
    return `SelectedData(index: ${this.index}, selectedIndex: ${this.selectedIndex}, value: ${this.value})`;
  }
}

const REREAD_DELAY_MS = 300;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const normal = (t: string | undefined) => (t ?? '').trim().toLowerCase();

/** Every blank holds a placed option. */
export function allBlanksFilled(blanks: readonly SelectedData[]): boolean {
  return blanks.every((b) => b.selectedIndex !== undefined && b.value !== '');
}

/**
 * The state of one step of the image family: the choice or the paragraph blanks of page 1, the
 * check, the sentence to read and the read-aloud judging of page 2.
 */
export class InteractionImageController extends ReadAloudController {
  selectedOption: number | undefined = undefined;
  correctOption: number | undefined = undefined;
  activeBlank = 0;
  blankPicked = false;
  blanks: SelectedData[] = [];
  blankResults: ReadonlyMap<number, boolean> = new Map();
  speakingStatus = SpeakingStatus.none;
  /** Bumped on every "notify" so observers hear about a status set to its own value. */
  statusTick = 0;
  /** The step's video players and audio clip. */
  readonly media: StepMedia;

  constructor(
    readonly videoUrl: string,
    readonly audioUrl: string,
    deps: ReadAloudDeps = {},
  ) {
    super('obs', deps);
    this.media = new StepMedia(videoUrl, audioUrl);
    makeObservable<InteractionImageController>(this, {
      selectedOption: observable,
      correctOption: observable,
      activeBlank: observable,
      blankPicked: observable,
      blanks: observableRef,
      blankResults: observableRef,
      speakingStatus: observable,
      statusTick: observable,
      onOptionSelected: action,
      checkCorrectOption: action,
      continuePressed: action,
      tryAgainPressed: action,
      onParagraphCardTap: action,
      setBlanks: action,
      setStatusNone: action,
      pickBlank: action,
    });
  }

  private get options(): string[] {
    return this.interactionData?.answer_list ?? [];
  }

  private get correctList(): string[] {
    return this.interactionData?.correct_answer_list ?? [];
  }

  private setStatus(status: SpeakingStatus): void {
    this.speakingStatus = status;
    this.statusTick += 1;
  }

  /** Go on from page 1: the check's result is cleared before the sentence is fixed. */
  setStatusNone(): void {
    this.setStatus(SpeakingStatus.none);
  }

  setBlanks(blanks: SelectedData[]): void {
    this.blanks = blanks;
  }

  onOptionSelected(index: number): void {
    this.selectedOption = index;
  }

  /** Grades page 1's answer. */
  checkCorrectOption(type: InteractionType): void {
    void this.stopSpeaking();
    if (type === InteractionType.mcqWithOneCorrect) {
      const right = this.correctList[0];
      const chosen = this.selectedOption === undefined ? undefined : this.options[this.selectedOption];
      const isRight = right !== undefined && chosen !== undefined && normal(chosen) === normal(right);
      // Marked with the grading's own comparison, so a right answer is never shown as wrong.
      this.correctOption =
        right === undefined ? -1 : this.options.findIndex((o) => normal(o) === normal(right));
      this.setStatus(isRight ? SpeakingStatus.success : SpeakingStatus.failure);
      this.resultSoundPending = true;
    } else if (type === InteractionType.paragraph) {
      const results = new Map<number, boolean>();
      const rights = this.blanks.map((b, k) => {
        const right = b.selectedIndex !== undefined && this.correctList[k] === String(b.selectedIndex + 1);
        if (b.selectedIndex !== undefined) results.set(b.selectedIndex, right);
        return right;
      });
      this.blankResults = results;
      this.setStatus(rights.every((r) => r) ? SpeakingStatus.success : SpeakingStatus.failure);
      this.resultSoundPending = true;
    }
    this.logEvent(
      this.speakingStatus === SpeakingStatus.success ? 'intrn_obs_ans_correct' : 'intrn_obs_ans_wrong',
    );
  }

  /** Fixes the sentence read on page 2 and clears page 1's result. */
  async continuePressed(type: InteractionType): Promise<void> {
    void this.stopSpeaking();
    this.isSpeaking = false;
    this.sentenceToRead = this.sentenceFor(type);
    this.setStatus(SpeakingStatus.none);
  }

  /** The sentence to read: read_it_loud_text when given, else the question with the right words. */
  sentenceFor(type: InteractionType): string {
    const step = this.interactionData;
    const readAloud = step?.read_it_loud_text ?? '';
    if (readAloud !== '') {
      log.debug('InteractionImageController', readAloud);
      return readAloud;
    }
    const question = step?.question ?? '';
    const chosen = this.selectedOption === undefined ? '' : (this.options[this.selectedOption] ?? '');
    if (type === InteractionType.mcq) {
      return question.includes('_') ? question.replace(/_/g, () => chosen) : chosen;
    }
    if (type === InteractionType.mcqWithOneCorrect) {
      const right = this.correctList[0];
      if (question.includes('_')) return question.replace(/_/g, () => right ?? chosen);
      return right ?? chosen;
    }
    if (type === InteractionType.paragraph) {
      let k = 0;
      return question.replace(/_/g, (mark) => {
        const n = Number(this.correctList[k]);
        const placed = this.blanks[k]?.value ?? '';
        k += 1;
        // An entry that names no option reads what the learner placed there, if anything.
        const right = /^[1-9][0-9]*$/.test(this.correctList[k - 1] ?? '') ? this.options[n - 1] : undefined;
        return right ?? (placed !== '' ? placed : mark);
      });
    }
    return chosen;
  }

  /** Another try: the result and the reading go, the blanks empty (each keeps its option's index). */
  tryAgainPressed(): void {
    this.setStatus(SpeakingStatus.none);
    this.recognisedText = '';
    this.selectedOption = undefined;
    this.blanks = this.blanks.map((b) => b.copyWith(''));
    this.activeBlank = 0;
    this.blankResults = new Map();
  }

  /** A tap on blank `i`: the next free option goes there. */
  pickBlank(i: number): void {
    this.activeBlank = i;
    this.blankPicked = true;
  }

  /** Whether option `o` stands in a blank (by its index, so equal texts are told apart). */
  isPlaced(o: number): boolean {
    return this.blanks.some((b) => b.selectedIndex === o && b.value !== '');
  }

  /** Places option `o` or takes it back out. */
  onParagraphCardTap(o: number, paragraphOpenBlank: boolean): void {
    const t = this.options[o];
    if (t === undefined) return;
    const notPlaced = !this.isPlaced(o);
    const openBefore = this.blanks.filter((b) => b.isOpen).map((b) => b.index);
    const firstOpenBefore = () => openBefore[0] ?? 0;
    if (openBefore.length === 0) this.blankPicked = false;
    const replace = (at: number, b: SelectedData) => {
      const next = [...this.blanks];
      next[at] = b;
      this.blanks = next;
    };
    const takeBack = (thenActive: () => number) => {
      const at = this.blanks.findIndex((b) => b.selectedIndex === o);
      if (at < 0) return;
      this.activeBlank = at;
      replace(at, this.blanks[at].copyWith(''));
      this.activeBlank = thenActive();
    };
    if (this.blankPicked) {
      if (!notPlaced) return;
      const active = this.blanks[this.activeBlank];
      if (active === undefined) return;
      if (active.isOpen) {
        replace(this.activeBlank, active.copyWith(t, o));
        this.blankPicked = false;
        this.activeBlank = firstOpenBefore();
      } else {
        takeBack(firstOpenBefore);
      }
      return;
    }
    if (paragraphOpenBlank && notPlaced) {
      const at = this.blanks.findIndex((b) => b.isOpen);
      if (at < 0) return;
      replace(at, this.blanks[at].copyWith(t, o));
      if (this.blanks.length === this.activeBlank + 1) this.activeBlank = 0;
      else
        this.activeBlank =
          this.blanks.findIndex((b) => b.isOpen) < 0 ? 0 : this.blanks.findIndex((b) => b.isOpen);
      return;
    }
    takeBack(() => {
      const open = this.blanks.findIndex((b) => b.isOpen);
      return open < 0 ? 0 : open;
    });
  }

  protected async afterSpeaking(): Promise<void> {
    await this.speaker.dispose();
  }

  protected onStatus(status: RecognizerStatus, levelNumber: number): void {
    if (status !== 'done') return;
    void this.stopListening().then(() => this.onReadOutLoudResult(levelNumber));
  }

  async onReadOutLoudResult(levelNumber: number): Promise<void> {
    if (this.resultHandled) return;
    this.resultHandled = true;
    runInAction(() => {
      this.setStatus(SpeakingStatus.none);
      this.spokenText = this.recognisedText;
    });
    if (this.isListening) return;
    const exact = sameSentence(this.sentenceToRead, this.recognisedText);
    await sleep(REREAD_DELAY_MS);
    runInAction(() => {
      if (this.recognisedText === '') {
        this.setStatus(SpeakingStatus.none);
      } else if (exact) {
        this.accuracy = 100;
        this.resultSoundPending = true;
        this.setStatus(SpeakingStatus.success);
        this.logEvent('intrn_obs_stt_correct');
      } else {
        this.recognisedText = verifyStt(this.sentenceToRead, this.recognisedText);
        this.accuracy = calculateAccuracyOfText(this.sentenceToRead, this.spokenText, this.recognisedText);
        this.resultSoundPending = true;
        this.setStatus(
          readingPasses(this.accuracy, levelNumber) ? SpeakingStatus.success : SpeakingStatus.failure,
        );
        this.logEvent('intrn_obs_stt_wrong');
      }
    });
  }

  /** The registry's start step: the media players are set up. */
  onInit(): void {
    this.media.setUp();
  }

  /** Before a video plays, the step's voice is stopped (and waited for) when it is speaking. */
  readonly stopVoiceBeforePlay = async (): Promise<void> => {
    if (this.isSpeaking) await this.stopSpeaking();
  };

  /** The players are released first, then the voice and listening stop. */
  onClose(): void {
    log.debug('InteractionImageController', 'on close');
    this.media.release();
    super.onClose();
  }
}
