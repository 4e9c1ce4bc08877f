/*
 * Carries a choice step from choosing to reading: the step's texts are copied in, a tap records an
 * option, and the check turns that option into the sentence to read and swaps the heading.
 * Retrying and speech come from the base class, which works on `sentenceToRead`.
 */
import { action, makeObservable, observable } from 'mobx';
import type { InteractionFlow } from '../../models';
import { FlagReadAloudController } from '../readAloud/FlagReadAloudController';
import { READ_ALOUD_HEADING } from '../readAloud/judging';
import type { ReadAloudDeps } from '../readAloud/ReadAloudController';

/** The no-wrong choice step: the chosen option is the sentence read aloud. */
export class InteractionMcqController extends FlagReadAloudController {
  question = '';
  heading = '';
  options: string[] = [];
  selectedOption = '';
  isAnswerFilled = false;
  isChecked = false;

  constructor(step: InteractionFlow, deps: ReadAloudDeps = {}) {
    super('mcq', deps);
    this.interactionData = step;
    makeObservable<InteractionMcqController>(this, {
      heading: observable,
      selectedOption: observable,
      isAnswerFilled: observable,
      isChecked: observable,
      populaData: action,
      onAnswerFilled: action,
      onCorrectOptionCheck: action,
    });
  }

  onInit(): void {
    // Speech start-up is not awaited, so the texts are filled in without waiting for it.
    void this.initSpeech();
    this.populaData();
  }

  populaData(): void {
    const step = this.interactionData!;
    this.question = step.question ?? '';
    this.heading = step.heading ?? '';
    this.options = [...step.answer_list];
  }

  onAnswerFilled(option: string): void {
    this.selectedOption = option;
    // An empty option counts as no choice.
    this.isAnswerFilled = option !== '';
  }

  onCorrectOptionCheck(): void {
    // A repeated check would log the event again and could replace the sentence already being
    // read.
    if (!this.isAnswerFilled || this.isChecked) return;
    this.sentenceToRead = this.selectedOption;
    this.isChecked = true;
    this.heading = READ_ALOUD_HEADING;
    this.logEvent('intrn_mcq_ans_correct');
  }

  onFinalTryAgain(): void {
    this.retryReading('intrn_fib_mcq_tryagain_tap');
  }
}
