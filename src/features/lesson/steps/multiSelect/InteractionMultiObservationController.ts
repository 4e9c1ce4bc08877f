import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../../../core/log';
import { speechRecognizer } from '../../../../platform/speechRecognizer';
import { TextToSpeechService } from '../../../../services/voice';
import type { InteractionFlow } from '../../models';
import { lessonController } from '../../shared/lessonController';
import { StepMedia } from '../media/StepMedia';
import { isSelectionCorrect, toggled } from './grading';
import { voiceFailed } from './stepVoice';

/** The multi-select step with an image, a video or an audio clip to observe. */
export class InteractionMultiObservationController {
  interactionData: InteractionFlow | undefined = undefined;
  selectedOptions: string[] = [];
  /** Undefined before the check; true after a wrong answer, false after a right one. */
  isAnswerWrong: boolean | undefined = undefined;
  resultSoundPending = false;
  isSpeaking = false;
  /** The step's players (image, video or audio). */
  readonly media: StepMedia;
  readonly speechRecognizer = speechRecognizer();
  private closed = false;

  constructor(
    videoUrl: string | undefined,
    audioUrl: string | undefined,
    readonly textToSpeechService: TextToSpeechService = new TextToSpeechService(),
  ) {
    this.media = new StepMedia(videoUrl, audioUrl);
    makeAutoObservable<InteractionMultiObservationController, 'closed'>(this, {
      interactionData: observableRef,
      selectedOptions: observableRef,
      media: false,
      speechRecognizer: false,
      textToSpeechService: false,
      closed: false,
    });
  }

  onInit(): void {
    this.media.setUp();
    // The step never listens; the recogniser is only made ready, as every step does.
    this.speechRecognizer.initialize().catch((e: unknown) => log.debug('MultiObservation', String(e)));
  }

  setInteractionData(step: InteractionFlow): void {
    this.interactionData = step;
  }

  /** A chip tap, before and after the check alike. */
  onCardTap(option: string): void {
    this.selectedOptions = toggled(this.selectedOptions, option);
  }

  checkCorrectOption(): void {
    const step = this.interactionData;
    if (!step) return;
    const wrong = !isSelectionCorrect(this.selectedOptions, step.correct_answer_list);
    this.isAnswerWrong = wrong;
    this.resultSoundPending = true;
    lessonController().logPerIntrn(wrong ? 'intrn_multi_obs_ans_wrong' : 'intrn_multi_obs_ans_correct', step);
  }

  tryAgainPressed(): void {
    if (this.interactionData)
      lessonController().logPerIntrn('intrn_multi_obs_tryagain_tap', this.interactionData);
    this.isAnswerWrong = undefined;
    this.selectedOptions = [];
  }

  resultSoundPlayed(): void {
    this.resultSoundPending = false;
  }

  clearResult(): void {
    this.isAnswerWrong = undefined;
  }

  /** Speaks one text at a time, at once; nothing once the step has ended. */
  async speak(text: string): Promise<void> {
    if (this.isSpeaking || this.closed) return;
    this.isSpeaking = true;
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

  onClose(): void {
    this.closed = true;
    this.media.release();
  }
}
