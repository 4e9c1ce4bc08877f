import { action, makeObservable, observable } from 'mobx';
import type { InteractionFlow } from '../../models';
import { FlagReadAloudController } from '../readAloud/FlagReadAloudController';
import { READ_ALOUD_HEADING } from '../readAloud/judging';
import type { ReadAloudDeps } from '../readAloud/ReadAloudController';

/** Field limit of the blank. */
export const FIB_MAX_LENGTH = 14;

/** The pieces of a model sentence, split at single spaces; a piece that trims to "_" is the blank. */
export function isBlankPiece(piece: string): boolean {
  return piece.trim() === '_';
}

export function hasBlank(sentence: string): boolean {
  return sentence.split(' ').some(isBlankPiece);
}

/** The open fill-in-the-blank step: any typed answer completes the sentence that is read aloud. */
export class InteractionFibController extends FlagReadAloudController {
  question = '';
  heading = '';
  typedAnswer = '';
  isAnswerFilled = false;
  isChecked = false;

  constructor(step: InteractionFlow, deps: ReadAloudDeps = {}) {
    super('fib', deps);
    this.interactionData = step;
    makeObservable<InteractionFibController>(this, {
      heading: observable,
      isAnswerFilled: observable,
      isChecked: observable,
      populateData: action,
      onAnswerFilled: action,
      onCorrectOptionCheck: action,
    });
  }

  onInit(): void {
    this.populateData();
  }

  populateData(): void {
    const step = this.interactionData!;
    this.sentenceToRead = step.answer_list[0] ?? '';
    this.question = step.question ?? '';
    this.heading = step.heading ?? '';
  }

  /** The model sentence offers a blank to type into. */
  get hasBlank(): boolean {
    return hasBlank(this.interactionData?.answer_list[0] ?? '');
  }

  onAnswerFilled(text: string): void {
    this.typedAnswer = text.trim();
    this.isAnswerFilled = this.typedAnswer !== '';
  }

  /** Accepts the answer: the sentence to read gets it in place of every "_". */
  onCorrectOptionCheck(): void {
    // A model sentence without a blank has nothing to type: it is read as it stands.
    const fillable = this.isAnswerFilled || !this.hasBlank;
    if (fillable && !this.isChecked) {
      if (this.hasBlank) this.sentenceToRead = this.sentenceToRead.replace(/_/g, () => this.typedAnswer);
      this.isChecked = true;
      this.logEvent('intrn_fib_ans_correct');
    }
    this.heading = READ_ALOUD_HEADING;
  }

  tryAgainFromFinal(): void {
    this.retryReading('intrn_fib_stt_tryagain_tap');
  }
}
