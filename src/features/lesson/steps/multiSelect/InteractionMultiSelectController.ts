/*
 * Holds the state of one multi-select step and the rules for changing it. `populateData` copies
 * the step's texts and lists into observable fields, chip taps build the selection, and a check
 * grades it once and locks it until a retry clears it. Speech runs beside this through
 * `isSpeaking`, which the check consults so that the voice ends before the result appears. Closing
 * the step is final: a speech still in its opening wait then gives up.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextToSpeechService } from '../../../../services/voice';
import type { InteractionFlow } from '../../models';
import { lessonController } from '../../shared/lessonController';
import { isSelectionCorrect, toggled } from './grading';
import { voiceFailed } from './stepVoice';

/** How long the step waits before it speaks. */
export const SPEAK_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The multi-select step: its options, the selection, the grading and the step's voice. */
export class InteractionMultiSelectController {
  question = '';
  heading = '';
  options: string[] = [];
  correctAnswers: string[] = [];
  selectedOptions: string[] = [];
  isOptionSelected = false;
  isAnswerChecked = false;
  isAnswerCorrect = false;
  /**
   * Raised by each completed check and lowered through `resultSoundPlayed`, so one check leads to
   * at most one result sound.
   */
  resultSoundPending = false;
  isSpeaking = false;
  private closed = false;

  constructor(
    readonly interactionData: InteractionFlow,
    readonly textToSpeechService: TextToSpeechService = new TextToSpeechService(),
  ) {
    // The three lists are tracked by reference only, so a change must assign a new array; pushing
    // into the old one would notify no observer.
    makeAutoObservable<InteractionMultiSelectController, 'closed'>(this, {
      interactionData: false,
      textToSpeechService: false,
      options: observableRef,
      correctAnswers: observableRef,
      selectedOptions: observableRef,
      closed: false,
    });
  }

  onInit(): void {
    this.populateData();
  }

  populateData(): void {
    const r = this.interactionData;
    this.question = r.question ?? '';
    this.heading = r.heading ?? '';
    this.options = [...r.answer_list];
    this.correctAnswers = [...r.correct_answer_list];
  }

  /** Speaks one text at a time, after a short wait; nothing once the step has ended. */
  async speak(text: string): Promise<void> {
    if (this.isSpeaking) return;
    await wait(SPEAK_DELAY_MS);
    // The step may have closed during the wait, and speech must not begin after that.
    if (this.closed) return;
    runInAction(() => (this.isSpeaking = true));
    try {
      await this.textToSpeechService.speak(text);
      runInAction(() => (this.isSpeaking = false));
    } catch (e) {
      runInAction(() => (this.isSpeaking = false));
      voiceFailed(e, () => this.stopSpeaking());
    }
  }

  async stopSpeaking(): Promise<void> {
    if (!this.isSpeaking) return;
    await this.textToSpeechService.dispose();
    runInAction(() => (this.isSpeaking = false));
  }

  /** A chip tap: ignored after the check, else toggles the option. */
  onOptionSelect(option: string): void {
    if (this.isAnswerChecked) return;
    this.selectedOptions = toggled(this.selectedOptions, option);
    this.isOptionSelected = this.selectedOptions.length > 0;
  }

  isFinalAnswerCorrect(): boolean {
    return isSelectionCorrect(this.selectedOptions, this.correctAnswers);
  }

  async onCorrectOptionCheck(): Promise<void> {
    if (this.isSpeaking) await this.stopSpeaking();
    // Tested after the await on purpose: of two quick taps that both waited for the voice, the
    // second finds `isAnswerChecked` set and neither grades nor logs again.
    if (!this.isOptionSelected || this.isAnswerChecked) return;
    const right = this.isFinalAnswerCorrect();
    // One action sets all three fields, so observers never see a checked answer with the previous
    // verdict.
    runInAction(() => {
      this.isAnswerCorrect = right;
      this.isAnswerChecked = true;
      this.resultSoundPending = true;
    });
    lessonController().logPerIntrn(
      right ? 'intrn_multi_ans_correct' : 'intrn_multi_ans_wrong',
      this.interactionData,
    );
  }

  /** Called by the bar once it has played the result sound. */
  resultSoundPlayed(): void {
    this.resultSoundPending = false;
  }

  onFinalTryAgain(): void {
    // `isAnswerCorrect` keeps its old value here; it means something only while `isAnswerChecked`
    // is true, and the next check overwrites it.
    this.isOptionSelected = false;
    this.isAnswerChecked = false;
    this.selectedOptions = [];
  }

  onClose(): void {
    this.closed = true;
    void this.stopSpeaking();
  }
}
