import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Failure, FailureType } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { box } from '../../core/store/boxes';
import type { BoxSchema } from '../../core/store/boxSchema';
import type { Box } from '../../core/store/BoxStore';
import { crashReporter } from '../../platform/crash';
import { engagement } from '../../platform/engagement';
import { showToast } from '../../ui/toast';
import { TextToSpeechService } from '../../services/voice';
import { bannerAddress } from './bannerAddress';
import { Option, Quiz, QuizData, QuizDataJson } from './models';
import { QUIZ_TRY_AGAIN, QuizRepository } from './QuizRepository';

export const LET_BOT_COMPLETE = 'Let Bot complete her sentence';
/** The key the quiz writes once the learner leaves the first question. */
export const QUIZ_PLAY_COUNT_KEY = 'quizPlayCount';
export const QUIZ_ENDED_EVENT = 'Grammar Quiz Ended';

/** The speech output the controller uses. */
export interface QuizSpeaker {
  speak(text: string): Promise<void>;
  dispose(): void | Promise<void>;
}

export interface QuizControllerOptions {
  repository?: QuizRepository;
  speaker?: QuizSpeaker;
  toast?: (message: string) => void;
  quizBox?: () => Box<BoxSchema['quizBox']>;
}

/**
 * The daily quiz: loads it once, keeps one answer record per question on screen, judges and
 * counts answers and reports completion at most once per load.
 */
export class QuizController {
  quizData: QuizData = QuizDataJson.empty();
  quizStatus = Status.inital;
  answerStatus = Status.inital;
  questionIndex = 0;
  pageIndex = 0;
  optionList: readonly Option[] = [];
  correctCount = 0;
  wrongCount = 0;
  isSpeaking = false;

  private readonly repository: QuizRepository;
  private readonly speaker: QuizSpeaker;
  private readonly toast: (message: string) => void;
  private readonly quizBox: () => Box<BoxSchema['quizBox']>;
  private loading: Promise<void> | undefined;
  private completing: Promise<void> | undefined;

  constructor(opts: QuizControllerOptions = {}) {
    this.repository = opts.repository ?? new QuizRepository();
    this.speaker = opts.speaker ?? new TextToSpeechService();
    this.toast = opts.toast ?? showToast;
    this.quizBox = opts.quizBox ?? (() => box('quizBox'));
    makeAutoObservable<
      QuizController,
      'repository' | 'speaker' | 'toast' | 'quizBox' | 'loading' | 'completing'
    >(this, {
      quizData: observableRef,
      optionList: observableRef,
      repository: false,
      speaker: false,
      toast: false,
      quizBox: false,
      loading: false,
      completing: false,
    });
  }

  // ---- loading ---------------------------------------------------------------------------

  /** Loads the quiz; a call while a load runs shares it. Never throws a Failure. */
  quizDataRequested(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    this.quizStatus = Status.loading;
    try {
      const data = await this.repository.quizDataRequested();
      runInAction(() => {
        this.quizData = data;
        this.optionList = data.quiz.map((q) => Option.fresh(q.uu));
        this.quizStatus = Status.success;
      });
    } catch (e) {
      this.failed(this.failureOf(e));
    }
  }

  // ---- a run -----------------------------------------------------------------------------

  /** Starts a run over this list of questions (the home screen's shuffled copy). */
  generateEmptyOptions(questions: readonly Quiz[]): void {
    this.optionList = [];
    this.wrongCount = 0;
    this.correctCount = 0;
    this.questionIndex = 0;
    this.pageIndex = 0;
    this.answerStatus = Status.inital;
    this.optionList = questions.map((q) => Option.fresh(q.uu));
  }

  /**
   * Judges, counts and records the answer at option position `position` of the question `uu`
   * of the list on screen. A question that is not on screen, has no record or is already
   * answered counts nothing.
   */
  optionSelected(position: number, questions: readonly Quiz[], uu: string): void {
    this.answerStatus = Status.loading;
    const at = questions.findIndex((q) => q.uu === uu);
    const recordAt = this.optionList.findIndex((o) => o.uu === uu);
    if (at < 0 || recordAt < 0 || this.optionList[recordAt].isAnswered) {
      this.answerStatus = Status.inital;
      return;
    }
    const question = questions[at];
    const isCorrect = question.options[position] === question.answer;
    if (isCorrect) this.correctCount += 1;
    else this.wrongCount += 1;
    const list = [...this.optionList];
    list[recordAt] = list[recordAt].copyWith(isCorrect, position);
    this.optionList = list;
    this.answerStatus = Status.success;
    if (at + 1 === questions.length && !this.quizData.isCompleted) void this.quizCompleted();
  }

  /** The exit dialog's "Yes": reports completion when every question is answered. */
  quizEnded(): void {
    if (this.optionList.every((o) => o.isAnswered) && !this.quizData.isCompleted) {
      void this.quizCompleted();
    }
  }

  /** Reports completion; a report already under way is not sent twice. Never throws a Failure. */
  quizCompleted(): Promise<void> {
    this.completing ??= this.complete().finally(() => {
      this.completing = undefined;
    });
    return this.completing;
  }

  private async complete(): Promise<void> {
    try {
      await this.repository.quizCompleted(this.quizData.quizUu);
      this.quizData = QuizDataJson.copyWith(this.quizData, { isCompleted: true });
    } catch (e) {
      this.failed(this.failureOf(e));
    }
  }

  onPageChange(page: number): void {
    if (page === 1 && this.questionIndex < 1) {
      void this.quizBox()
        .put(QUIZ_PLAY_COUNT_KEY, 1)
        .catch((e: unknown) => this.report(e));
    }
    this.answerStatus = Status.inital;
    this.pageIndex = page;
    if (page !== this.quizData.quiz.length) this.questionIndex = page;
  }

  /** The banner of the result page, or the empty text when its address may not be loaded. */
  get bannerUrl(): string {
    return bannerAddress(this.quizData.banner);
  }

  /** Whether the page shown is the result page of a list of `count` questions. */
  isResultPage(count: number): boolean {
    return this.pageIndex === count;
  }

  /** The result page of a list of `count` questions has become current. */
  resultPageShown(count: number, bonusQuiz: boolean): void {
    engagement().track(QUIZ_ENDED_EVENT, {
      'No of Questions ': count,
      'No of Correct': this.correctCount,
      'No of Wrong': this.wrongCount,
      'Bonus Quiz': bonusQuiz,
    });
  }

  // ---- speech ----------------------------------------------------------------------------

  async speak(text: string): Promise<void> {
    if (this.isSpeaking) {
      this.toast(LET_BOT_COMPLETE);
      return;
    }
    if (text === '') return;
    this.isSpeaking = true;
    try {
      await this.speaker.speak(text);
      this.isSpeaking = false;
    } catch (e) {
      const f = this.failureOf(e);
      this.isSpeaking = false;
      this.toast(f.message);
      this.report(f);
      await this.stopSpeaking();
    }
  }

  async stopSpeaking(): Promise<void> {
    if (!this.isSpeaking) return;
    await this.speaker.dispose();
    this.isSpeaking = false;
  }

  onClose(): void {
    void this.stopSpeaking();
  }

  // ---- internals -------------------------------------------------------------------------

  private failed(f: Failure): void {
    this.report(f);
    this.toast(f.failureType === FailureType.unexpected ? QUIZ_TRY_AGAIN : f.message);
    this.quizStatus = Status.failure;
  }

  /** Errors that are not Failures are not this controller's to handle. */
  private failureOf(e: unknown): Failure {
    if (e instanceof Failure) return e;
    throw e;
  }

  private report(e: unknown): void {
    crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
  }
}
