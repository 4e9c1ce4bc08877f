/*
 * Drives a practice chat with the tutor as MobX state that screens observe. mivoChatStarted
 * fetches the first message; each learner turn then goes through userResponseChecked, which checks
 * the grammar, fetches the next message, queues a save and calls onContinuePressed, which shows
 * that message or asks for the reward. Every chat has its own ChatRun, and chat replies are
 * compared with it after an await, so a late one does not change a newer chat. The saves of a chat
 * run through one promise queue, and the reward waits for it. Speech in and out run alongside with
 * guards of their own.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Failure, FailureType } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { crashReporter } from '../../platform/crash';
import { engagement } from '../../platform/engagement';
import { RecognitionError, RecognizerStatus } from '../../platform/speechRecognizer';
import { showToast } from '../../ui/toast';
import { SpeechToTextService, TextToSpeechService } from '../../services/voice';
import { LISTEN_PAUSE_MS } from './listenPause';
import { LocalMivoRepository } from './LocalMivoRepository';
import {
  MivoChatData,
  MivoChatDataJson,
  MivoData,
  MivoDataJson,
  MivoFeedback,
  MivoFeedbackJson,
  Topic,
} from './models';
import { MivoRepository, ServiceCall, TIMEOUT_EXCEPTION } from './MivoRepository';

/**
 * While loading data or starting a chat this replaces the message of an unexpected failure; in
 * grammar checks and suggestions it replaces that of a second timeout.
 */
export const GENERIC_ERROR = 'Something Went Wrong, Please try again';
export const REWARD_FAILED = 'Something Went Wrong, please try again';
export const FIRST_MESSAGE_MISSING = 'Something went wrong';
export const MIVO_RESPONSE_FAILED = 'Failed to get Mivo response';
export const LET_MIVO_COMPLETE = 'Let Mivo complete her sentence';
export const MIC_IS_LISTENING = 'Mic is listening';
export const STT_NOT_SUPPORTED = 'Speech to text is not supported';
export const NOT_ABLE_TO_LISTEN = 'Not able to listen';

/** Speech index of the reply suggestion and of a corrected sentence (others are transcript indexes). */
export const SUGGESTION_INDEX = -2;
/**
 * Both are negative, so they cannot meet a transcript index, which starts at 0; -1 is the starting
 * value of speakingIndex.
 */
export const CORRECTION_INDEX = -3;

/** The speech output the controller uses. */
export interface Speaker {
  speak(text: string): Promise<void>;
  /**
   * Stops the current speech. The controller calls it between texts and speaks again afterwards,
   * so an implementation has to stay usable after it.
   */
  dispose(): void | Promise<void>;
}

export interface MivoControllerOptions {
  repository?: MivoRepository;
  local?: LocalMivoRepository;
  speaker?: Speaker;
  toast?: (message: string) => void;
  /**
   * Whether a new chat clears `timeOver`. Left off, the allowance bounds the learner's talk time
   * for the whole run: once reached, every later chat offers only "Click for Feedback".
   */
  clearTimeOverOnStart?: boolean;
}

interface SaveArgs {
  botAnswer: string;
  chatId: string;
  differences: readonly string[];
  topicKey: string;
  correctText: string;
  learnerText: string;
}

/** One chat from its start; replies that belong to an older chat are dropped. */
interface ChatRun {
  /** How the chat ended, once it has. */
  ended?: 'reward' | 'early';
  /**
   * Set only once the reward request has succeeded. While ended is 'reward' and this is still
   * false, a further continue asks for the reward again.
   */
  rewarded: boolean;
  /** The reward request in flight, shared by overlapping ends. */
  ending?: Promise<boolean>;
  /** A tutor message fetched in this turn that has no transcript entry yet. */
  freshMessage: boolean;
  /** Saves run one after another, in turn order. */
  queue: Promise<void>;
  /**
   * Values of the saves that failed, in the order they failed. The list is emptied when they are
   * queued again, and a save that fails once more puts its values back.
   */
  failedSaves: SaveArgs[];
}

const LISTEN_OFF_DELAY_MS = 100;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The first code has to match exactly, the second text in any letter case; other messages count as
 * a plain listening failure.
 */
function isNotAvailable(message: string): boolean {
  return (
    message === 'recognizerNotAvailable' ||
    message.toLowerCase() === 'speech recognition not available on this device'
  );
}

/**
 * Copies before sorting, since sort works in place and would reorder the array it was given;
 * topics with equal order numbers keep their order.
 */
function byOrder(topics: readonly Topic[]): Topic[] {
  return [...topics].sort((a, b) => a.orderNo - b.orderNo);
}

/** The tutor: its data, one chat at a time with grammar checks and saves, speech in and out. */
export class MivoController {
  mivoData: MivoData = MivoDataJson.empty();
  dataStatus = Status.inital;
  selectedTopicKey = '';
  categoryIndex = 0;
  chatId = '';
  userName = '';
  userId = '';
  totalQuestions = 1;
  /**
   * Counts from 1 up to totalQuestions; once the two are equal, the next continue asks for the
   * reward.
   */
  currentQuestion = 1;
  /**
   * The message the learner is answering now. A newly fetched one waits in
   * currentExchange.botAnswer until the chat continues.
   */
  currentTutorMessage = '';
  currentText = '';
  /**
   * Gathers the newest tutor message, the last correction and the duration returned by the last
   * successful save.
   */
  currentExchange: MivoChatData = MivoChatDataJson.empty();
  suggestions: string[] = [];
  showHint = false;
  feedback: MivoFeedback = MivoFeedbackJson.empty();
  earnedCoins = '';
  startStatus = Status.inital;
  answerStatus = Status.inital;
  checkStatus = Status.inital;
  saveStatus = Status.inital;
  endStatus = Status.inital;
  suggestionStatus = Status.inital;
  feedbackStatus = Status.inital;
  /**
   * Becomes true when a reported duration reaches totalTimeInSec, an equal value included. Within
   * this class only a start with clearTimeOverOnStart sets it back.
   */
  timeOver = false;
  chatFinished = false;
  continueFlag = false;
  hasText = false;
  isListening = false;
  isSpeaking = false;
  /**
   * Keeps the last index after the speech has ended, so it means something only together with
   * isSpeaking.
   */
  speakingIndex = -1;
  audioMode = true;
  menuOpen = false;

  /** The live transcript; screens rebuild on the fields that change with it. */
  chatList: MivoChatData[] = [];

  private readonly repository: MivoRepository;
  private readonly local: LocalMivoRepository;
  private readonly speaker: Speaker;
  private readonly toast: (message: string) => void;
  private readonly clearTimeOverOnStart: boolean;
  /**
   * Stays set after the chat has ended, so that a later continue can still see how it ended.
   */
  private run: ChatRun | undefined;
  private loadNo = 0;
  /**
   * Raised for each speech, so that the end of an interrupted one does not clear isSpeaking for
   * the one that replaced it.
   */
  private speechNo = 0;
  private recognizerReady = false;
  /** The last automatic continue, for `whenSettled`. */
  private autoContinue: Promise<unknown> = Promise.resolve();
  /** A listening run of this controller is under way and its status is watched. */
  private watchingRecognizer = false;

  constructor(opts: MivoControllerOptions = {}) {
    this.repository = opts.repository ?? new MivoRepository();
    this.local = opts.local ?? new LocalMivoRepository();
    this.speaker = opts.speaker ?? new TextToSpeechService();
    this.toast = opts.toast ?? showToast;
    this.clearTimeOverOnStart = opts.clearTimeOverOnStart ?? false;
    // Private names have to be listed in the type argument, as the overrides otherwise accept
    // public members only. The entries set to false stay plain fields, so a change to them
    // notifies no observer; a push to chatList alone therefore redraws nothing.
    makeAutoObservable<
      MivoController,
      | 'repository'
      | 'local'
      | 'speaker'
      | 'toast'
      | 'run'
      | 'loadNo'
      | 'speechNo'
      | 'recognizerReady'
      | 'autoContinue'
      | 'watchingRecognizer'
    >(this, {
      chatList: false,
      repository: false,
      local: false,
      speaker: false,
      toast: false,
      run: false,
      loadNo: false,
      speechNo: false,
      recognizerReady: false,
      autoContinue: false,
      watchingRecognizer: false,
    });
  }

  onInit(): void {
    // Not awaited: until it has finished, recognizerReady is false, and a mic press is turned down
    // and starts another initialisation.
    void this.initRecognizer();
  }

  onClose(): void {
    void this.stopListening();
  }

  // ---- tutor data ------------------------------------------------------------------------

  /** The language-service token of the learner (the grammar correction calls the same service). */
  serviceToken(): string {
    return this.repository.serviceToken();
  }

  /** Loads the tutor data; when loads overlap, only the newest one is applied. */
  async mivoDataRequested(): Promise<void> {
    // With loads 1 and 2 under way loadNo is 2, so the reply to load 1 is dropped whichever
    // arrives first.
    const load = ++this.loadNo;
    this.dataStatus = Status.loading;
    try {
      const data = await this.repository.mivoDataRequested();
      if (load !== this.loadNo) return;
      runInAction(() => {
        this.mivoData = MivoDataJson.copyWith(data, {
          topicList: byOrder(data.topicList),
          ieltsTopics: byOrder(data.ieltsTopics),
        });
        this.dataStatus = Status.success;
      });
    } catch (e) {
      const f = this.failureOf(e);
      if (load !== this.loadNo) return;
      this.toast(f.failureType === FailureType.unexpected ? GENERIC_ERROR : f.message);
      runInAction(() => (this.dataStatus = Status.failure));
      this.report(f);
    }
  }

  topicChanged(key: string): void {
    this.selectedTopicKey = key;
  }

  toggleMenu(open: boolean): void {
    this.menuOpen = open;
  }

  // ---- a chat ----------------------------------------------------------------------------

  async mivoChatStarted(): Promise<boolean> {
    const run: ChatRun = { rewarded: false, freshMessage: false, queue: Promise.resolve(), failedSaves: [] };
    // From here on replies of the previous chat are stale, so this comes before the reset and the
    // first await.
    this.run = run;
    this.resetChat();
    if (this.clearTimeOverOnStart) this.timeOver = false;
    this.chatList = [];
    this.chatFinished = false;
    this.startStatus = Status.loading;
    const topic = this.selectedTopic();
    if (topic) this.totalQuestions = topic.totalQuestion;
    try {
      const reply = await this.repository.mivoChatStarted(this.selectedTopicKey);
      if (!this.isLive(run)) return false;
      // The ids are stored before the first message is requested, because call() reads them from
      // the state.
      runInAction(() => {
        this.chatId = reply.chatId;
        this.userName = reply.userName;
        this.userId = reply.userId;
      });
      const message = await this.mivoAnswerRequested(reply.userStartText, true, 1);
      if (!this.isLive(run)) return false;
      runInAction(() => {
        this.currentExchange = MivoChatDataJson.copyWith(this.currentExchange, { botAnswer: message });
      });
      engagement().track('Talk with Mivo Started', {
        'Chat ID': this.chatId,
        ...(topic ? { 'Topic Name': topic.topicName, 'Difficulty Level': topic.level } : {}),
      });
      // An empty text stands for a failed request as well as for an empty reply; the throw sends
      // both to the catch below, which sets the failure status and shows one toast.
      if (message === '') throw new Failure(FIRST_MESSAGE_MISSING);
      runInAction(() => {
        this.addToChatList(MivoChatDataJson.tutorEntry(message));
        this.currentTutorMessage = message;
        this.startStatus = Status.success;
      });
      return true;
    } catch (e) {
      const f = this.failureOf(e);
      if (!this.isLive(run)) return false;
      runInAction(() => (this.startStatus = Status.failure));
      this.toast(f.failureType === FailureType.unexpected ? GENERIC_ERROR : f.message);
      this.report(f);
      return false;
    }
  }

  /** The tutor's next message, or the empty text when it could not be had. */
  async mivoAnswerRequested(inputText: string, firstMessage: boolean, attempt: number): Promise<string> {
    // Taken before the await, since this.run may be another chat by the time the reply arrives.
    const run = this.run;
    this.continueFlag = false;
    this.answerStatus = Status.loading;
    try {
      const reply = await this.repository.mivoAnswerRequested(
        this.call(this.mivoData.responseUrl, inputText),
      );
      if (!this.isLive(run)) return '';
      runInAction(() => {
        this.currentExchange = MivoChatDataJson.copyWith(this.currentExchange, {
          botAnswer: reply.botAnswer,
        });
        this.answerStatus = Status.success;
      });
      // mivoChatStarted puts the first message in the transcript itself. A later one is flagged
      // here so that onContinuePressed adds it once; an empty reply leaves nothing to add.
      if (run && !firstMessage) run.freshMessage = reply.botAnswer !== '';
      return reply.botAnswer;
    } catch (e) {
      const f = this.failureOf(e);
      this.report(f);
      if (!this.isLive(run)) return '';
      // Only a timeout is tried again, and only once: attempt 1 calls with 2, and a timeout on
      // attempt 2 falls through to the failure below.
      if (f.message === TIMEOUT_EXCEPTION && attempt === 1) {
        return this.mivoAnswerRequested(inputText, firstMessage, 2);
      }
      // For a first message mivoChatStarted shows the toast, so one here would be a second.
      if (!firstMessage) this.toast(MIVO_RESPONSE_FAILED);
      runInAction(() => (this.answerStatus = Status.failure));
      return '';
    }
  }

  /** One learner turn: the grammar check, the next tutor message, the save and the continue. */
  async userResponseChecked(answer: string, attempt: number): Promise<void> {
    const run = this.run;
    void this.speaker.dispose();
    this.checkStatus = Status.loading;
    this.showHint = false;
    if (this.suggestionStatus === Status.success && (this.suggestions[0] ?? '') !== '') this.suggestions = [];
    // The message this answer belongs to. The save needs this one, not the next message that is
    // fetched below.
    const answered = this.currentTutorMessage;
    let reply: MivoChatData;
    try {
      reply = await this.repository.userResponseChecked(this.call(this.mivoData.grammarUrl, answer));
    } catch (e) {
      const f = this.failureOf(e);
      if (!this.isLive(run)) return;
      if (f.message === TIMEOUT_EXCEPTION && attempt === 1) return this.userResponseChecked(answer, 2);
      runInAction(() => (this.checkStatus = Status.failure));
      this.report(f);
      this.toast(f.message === TIMEOUT_EXCEPTION ? GENERIC_ERROR : f.message);
      return;
    }
    if (!this.isLive(run)) return;
    runInAction(() => {
      this.currentExchange = MivoChatDataJson.copyWith(this.currentExchange, {
        userCorrectText: reply.userCorrectText,
        diffreences: reply.diffreences,
      });
      this.addToChatList(MivoChatDataJson.learnerEntry(answer, reply.userCorrectText, reply.diffreences));
      this.checkStatus = Status.success;
    });
    // The last question has no next message. With 5 questions, answers 1 to 4 fetch one and answer
    // 5 goes straight on to the save.
    if (this.currentQuestion !== this.totalQuestions) {
      await this.mivoAnswerRequested(answer, false, 1);
      if (!this.isLive(run)) return;
    }
    // A save that failed earlier goes first, so the backend keeps the turns in order.
    void this.retryFailedSaves(run);
    // Not awaited, so a slow save does not hold up the chat. A Failure ends up in failedSaves; the
    // catch keeps other errors from becoming an unhandled rejection.
    void this.enqueueSave(run, {
      botAnswer: answered,
      chatId: this.chatId,
      differences: reply.diffreences,
      topicKey: this.selectedTopicKey,
      correctText: reply.userCorrectText,
      learnerText: answer,
    }).catch(() => undefined);
    // This sees the duration of an earlier save, as the one just queued has not answered yet;
    // save() makes the same comparison when its reply arrives.
    if (this.currentExchange.durationSec >= this.mivoData.totalTimeInSec) {
      runInAction(() => (this.timeOver = true));
    }
    // Kept for whenSettled and not awaited, so the turn returns to its caller while the continue
    // may still be waiting for the speaker or the reward.
    this.autoContinue = this.onContinuePressed();
  }

  /** Resolves once the last automatic continue and every save queued so far have finished. */
  async whenSettled(): Promise<void> {
    // The continue goes first because it may queue failed saves again; only after it is the
    // queue's latest end known.
    await this.autoContinue.catch(() => undefined);
    await this.run?.queue;
  }

  /** Saves one turn, after every save queued before it. */
  responseSaved(
    botAnswer: string,
    chatId: string,
    differences: readonly string[],
    topicKey: string,
    correctText: string,
    learnerText: string,
  ): Promise<void> {
    return this.enqueueSave(this.run, { botAnswer, chatId, differences, topicKey, correctText, learnerText });
  }

  private enqueueSave(run: ChatRun | undefined, args: SaveArgs): Promise<void> {
    // Without a chat there is no order to keep, so the save runs at once.
    if (!run) return this.save(undefined, args);
    const next = run.queue.then(() => this.save(run, args));
    // The stored link swallows the error so that one rejection does not block every later save,
    // while the returned promise still rejects for the caller.
    run.queue = next.catch(() => undefined);
    return next;
  }

  private async save(run: ChatRun | undefined, args: SaveArgs): Promise<void> {
    // Compares the run alone and does not use isLive: a chat that has ended still has to send its
    // queued saves, and only a newer chat makes them stop.
    if (run !== this.run) return;
    this.continueFlag = false;
    this.saveStatus = Status.loading;
    try {
      const duration = await this.repository.userResponseSaved(
        args.botAnswer,
        args.chatId,
        args.differences,
        args.topicKey,
        args.correctText,
        args.learnerText,
      );
      if (run !== this.run) return;
      runInAction(() => {
        this.currentExchange = MivoChatDataJson.copyWith(this.currentExchange, { durationSec: duration });
        // With an allowance of 600 seconds, a reply of 599 leaves the chat open and 600 sets
        // timeOver. The chat itself ends when onContinuePressed next reads the flag.
        if (duration >= this.mivoData.totalTimeInSec) this.timeOver = true;
        this.saveStatus = Status.success;
      });
    } catch (e) {
      const f = this.failureOf(e);
      if (run !== this.run) return;
      runInAction(() => (this.saveStatus = Status.failure));
      this.report(f);
      run?.failedSaves.push(args);
    }
  }

  /** Queues the saves that failed again, with the values they were made with. */
  private retryFailedSaves(run: ChatRun | undefined): Promise<void> {
    if (!run) return Promise.resolve();
    // splice(0) empties the list before anything is queued, so a save that fails again is kept for
    // a later retry instead of being picked up by this loop.
    for (const args of run.failedSaves.splice(0)) void this.enqueueSave(run, args).catch(() => undefined);
    return run.queue;
  }

  /** Waits for the queued saves, then sends those that failed once more and waits for them too. */
  private async flushSaves(run: ChatRun | undefined): Promise<void> {
    if (!run) return;
    // Saves still running may yet fail; without this first wait their values would reach
    // failedSaves too late for the retry.
    await run.queue;
    await this.retryFailedSaves(run);
  }

  /** Moves the chat on after an answer, or ends it; true when the chat has ended. */
  async onContinuePressed(): Promise<boolean> {
    const run = this.run;
    if (run?.ended) {
      // One end per chat: only a reward that failed is asked for again.
      if (run.ended === 'reward' && !run.rewarded) await this.mivoChatEnded();
      runInAction(() => {
        this.chatFinished = true;
        this.showHint = false;
      });
      return true;
    }
    this.continueFlag = true;
    // The next message could not be fetched during the turn, so it is asked for again here, with
    // currentText as the input.
    if (this.answerStatus === Status.failure) {
      await this.mivoAnswerRequested(this.currentText, false, 1);
      if (!this.isLive(run)) return false;
    }
    // freshMessage keeps the same message from entering the transcript twice when a continue
    // follows the automatic one. On the last question there is no new message to show.
    if (this.currentQuestion !== this.totalQuestions && (run?.freshMessage ?? true)) {
      this.addToChatList(MivoChatDataJson.tutorEntry(this.currentExchange.botAnswer));
      if (run) run.freshMessage = false;
    }
    if (run?.failedSaves.length) void this.retryFailedSaves(run);
    await this.speaker.dispose();
    runInAction(() => (this.isSpeaking = false));
    // The chat may have been ended or replaced while the speaker was being stopped.
    if (!this.isLive(run)) return false;
    if (this.currentExchange.durationSec >= this.mivoData.totalTimeInSec) {
      runInAction(() => (this.timeOver = true));
    }
    if (this.currentQuestion === this.totalQuestions || this.timeOver) {
      // Marked before the request, so replies still on their way are no longer live, and a second
      // press takes the branch at the top instead of moving on to another question.
      if (run) run.ended = 'reward';
      await this.mivoChatEnded();
      runInAction(() => {
        this.chatFinished = true;
        this.showHint = false;
      });
      return true;
    }
    runInAction(() => {
      this.showHint = false;
      if (this.currentQuestion < this.totalQuestions) this.currentQuestion += 1;
      if (this.answerStatus === Status.success) {
        this.currentText = '';
        this.currentTutorMessage = this.currentExchange.botAnswer;
        this.continueFlag = true;
        // When the tutor's entry has just been pushed it is the last one, so with 3 entries bubble
        // 2 is marked as being spoken.
        if (this.audioMode) void this.speak(this.currentTutorMessage, this.chatList.length - 1);
        this.checkStatus = Status.inital;
      }
      this.chatFinished = false;
    });
    return false;
  }

  /** The reward request; true when it succeeded. Overlapping calls share one request. */
  mivoChatEnded(): Promise<boolean> {
    const run = this.run;
    if (!run) return this.reward(undefined);
    if (run.rewarded) return Promise.resolve(true);
    if (!run.ending) {
      // Cleared once the request has settled, so that a failed reward can be asked for again;
      // calls made before that get the same promise.
      run.ending = this.reward(run).finally(() => {
        run.ending = undefined;
      });
    }
    return run.ending;
  }

  private async reward(run: ChatRun | undefined): Promise<boolean> {
    this.endStatus = Status.loading;
    // Every turn is saved before the reward: the backend takes no saves after it.
    await this.flushSaves(run);
    // isLive would not do here: onContinuePressed has already marked the run as ended, and the
    // reward would be skipped.
    if (run !== this.run) return false;
    // Looked up before the reset below clears selectedTopicKey, since the event still needs the
    // topic's name.
    const topic = this.selectedTopic();
    try {
      const rewards = await this.repository.mivoChatEnded(this.chatId);
      if (run !== this.run) return false;
      const total = this.mivoData.totalTimeInSec;
      runInAction(() => {
        this.earnedCoins = rewards.earnedCoin;
        if (rewards.durationSec >= total) this.timeOver = true;
      });
      // The remaining time does not go below 0: with 600 seconds allowed and 620 used it is 0, not
      // -20.
      engagement().track('Chat with Mivo Completed', {
        'Chat ID': this.chatId,
        ...(topic ? { 'Topic Name': topic.topicName } : {}),
        'Letf Time': Math.max(0, total - rewards.durationSec),
      });
      if (run) {
        run.ended = 'reward';
        run.rewarded = true;
      }
      // Clears the turn and the topic but leaves chatId, which mivoFeedbackRequested still reads
      // after the chat.
      runInAction(() => {
        this.endStatus = Status.success;
        this.checkStatus = Status.inital;
        this.currentText = '';
        this.currentQuestion = 1;
        this.selectedTopicKey = '';
        this.currentTutorMessage = '';
        this.currentExchange = MivoChatDataJson.empty();
      });
      return true;
    } catch (e) {
      const f = this.failureOf(e);
      if (run !== this.run) return false;
      // A failed reward ends the chat as well; since rewarded stays false, the next
      // onContinuePressed sends the request again.
      if (run) run.ended = 'reward';
      runInAction(() => (this.endStatus = Status.failure));
      this.report(f);
      this.toast(f.failureType === FailureType.unexpected ? REWARD_FAILED : f.message);
      return false;
    }
  }

  /** Ends the chat early from the end dialog: the last tutor message is saved, no reward. */
  async onChatEnded(): Promise<void> {
    const run = this.run;
    void this.speaker.dispose();
    if (run && !run.ended && this.chatId !== '') {
      // Set before the first await, so replies still on their way are dropped and a second call
      // skips this block.
      run.ended = 'early';
      const topic = this.selectedTopic();
      engagement().track('Chat with Mivo Completed', {
        'Chat ID': this.chatId,
        ...(topic ? { 'Topic Name': topic.topicName } : {}),
        'Letf Time': Math.max(0, this.mivoData.totalTimeInSec - this.currentExchange.durationSec),
      });
      await this.flushSaves(run);
      // Queued after the earlier turns, so the backend gets it last. The learner's fields are
      // empty because this message was not answered.
      await this.enqueueSave(run, {
        botAnswer: this.currentExchange.botAnswer,
        chatId: this.chatId,
        differences: [],
        topicKey: this.selectedTopicKey,
        correctText: '',
        learnerText: '',
      });
    }
    // The call at the top was not awaited; this one is, so isSpeaking is cleared only after the
    // speaker has finished stopping.
    await this.speaker.dispose();
    runInAction(() => {
      this.isSpeaking = false;
      this.selectedTopicKey = '';
      this.currentTutorMessage = '';
      this.checkStatus = Status.inital;
      this.startStatus = Status.inital;
      this.saveStatus = Status.inital;
      this.answerStatus = Status.inital;
      this.endStatus = Status.inital;
      this.suggestionStatus = Status.inital;
      this.currentText = '';
      this.currentQuestion = 1;
      this.showHint = false;
      this.currentExchange = MivoChatDataJson.empty();
      this.hasText = false;
    });
  }

  async mivoFeedbackRequested(): Promise<boolean> {
    this.feedbackStatus = Status.loading;
    try {
      const feedback = await this.repository.mivoFeedbackRequested(this.chatId);
      runInAction(() => (this.feedback = feedback));
      // mivoDataRequested deals with its own Failures, so a failed reload shows a toast but the
      // feedback still counts as loaded.
      await this.mivoDataRequested();
      runInAction(() => (this.feedbackStatus = Status.success));
      return true;
    } catch (e) {
      const f = this.failureOf(e);
      runInAction(() => (this.feedbackStatus = Status.failure));
      this.report(f);
      return false;
    }
  }

  // ---- suggestions -----------------------------------------------------------------------

  toggleShowHint(): void {
    this.showHint = !this.showHint;
    // Each opening sends a new request, for the tutor message that is current at that moment.
    if (this.showHint) void this.suggestionsRequested(1);
    else this.suggestions = [];
  }

  async suggestionsRequested(attempt: number): Promise<void> {
    const run = this.run;
    // Emptied before the request, so suggestions for an earlier message are not shown while the
    // new ones load.
    this.suggestions = [];
    this.suggestionStatus = Status.loading;
    try {
      const list = await this.repository.suggestionRequested(
        this.call(this.mivoData.suggestionUrl, this.currentTutorMessage),
      );
      if (!this.isLive(run)) return;
      runInAction(() => {
        this.suggestions = list;
        this.suggestionStatus = Status.success;
      });
    } catch (e) {
      const f = this.failureOf(e);
      if (!this.isLive(run)) return;
      if (f.message === TIMEOUT_EXCEPTION && attempt === 1) return this.suggestionsRequested(2);
      runInAction(() => (this.suggestionStatus = Status.failure));
      this.report(f);
      this.toast(f.message === TIMEOUT_EXCEPTION ? GENERIC_ERROR : f.message);
    }
  }

  // ---- listening -------------------------------------------------------------------------

  micButtonPressed(): void {
    void this.speaker.dispose();
    this.isSpeaking = false;
    // The button is a toggle. isListening turns true before the recogniser runs, so speak()
    // refuses from the press on and a second press stops.
    if (this.isListening) {
      void this.stopListening();
      return;
    }
    this.hasText = false;
    this.isListening = true;
    this.currentText = '';
    void this.startListening();
  }

  async stopListening(): Promise<void> {
    if (!this.isListening) return;
    await SpeechToTextService.speech.stop();
    // After a stop by the button the recogniser is still being watched, so words that arrive
    // during this delay still reach currentText.
    await sleep(LISTEN_OFF_DELAY_MS);
    runInAction(() => (this.isListening = false));
  }

  private async initRecognizer(): Promise<void> {
    try {
      this.recognizerReady = await SpeechToTextService.speech.initialize({
        onStatus: (status) => this.onRecognizerStatus(status),
        onError: (error) => this.onRecognizerError(error),
      });
    } catch (e) {
      // The learner is not told at this point; the next mic press finds the flag false and tries
      // the initialisation again.
      this.recognizerReady = false;
      this.report(e);
    }
  }

  private async startListening(): Promise<void> {
    if (!this.recognizerReady) {
      this.report(new Error('The speech recogniser is not initialised'));
      this.isListening = false;
      // Listening does not resume by itself when this finishes, so the learner has to press the
      // mic again.
      void this.initRecognizer();
      return;
    }
    // Set before listen is called, because the handlers ignore results, statuses and errors while
    // it is false.
    this.watchingRecognizer = true;
    // The recogniser is shared: another screen may have installed its own handlers since.
    SpeechToTextService.speech.setHandlers({
      onStatus: (status) => this.onRecognizerStatus(status),
      onError: (error) => this.onRecognizerError(error),
    });
    try {
      await SpeechToTextService.speech.listen({
        onResult: (result) => this.onRecognized(result.recognizedWords),
        pauseForMs: LISTEN_PAUSE_MS,
        partialResults: true,
      });
    } catch (e) {
      // An error thrown by listen takes the same path as one the recogniser reports; when both
      // happen, the flag lets only the first through.
      this.onRecognizerError({ errorMsg: e instanceof Error ? e.message : String(e), permanent: false });
    }
  }

  private onRecognized(words: string): void {
    // Each result replaces the whole text and is not appended, as partial results may repeat the
    // words heard so far.
    if (this.watchingRecognizer) this.currentText = words;
  }

  private onRecognizerStatus(status: RecognizerStatus): void {
    if (status !== 'done' || !this.watchingRecognizer) return;
    // Cleared before the stop, so a further 'done' or an error that follows from stopping is
    // ignored.
    this.watchingRecognizer = false;
    // hasText is decided after the stop and its delay, so it does not turn true while isListening
    // is still on.
    void this.stopListening().then(() => this.finishListening());
  }

  private finishListening(): void {
    this.hasText = this.currentText !== '';
  }

  private onRecognizerError(error: RecognitionError): void {
    // The recogniser is shared, so an error outside a listening run of this controller is neither
    // shown nor reported.
    if (!this.watchingRecognizer) return;
    this.watchingRecognizer = false;
    this.report(new Error(error.errorMsg));
    this.toast(isNotAvailable(error.errorMsg) ? STT_NOT_SUPPORTED : NOT_ABLE_TO_LISTEN);
    this.isListening = false;
  }

  // ---- speaking --------------------------------------------------------------------------

  /** Speaks a text; a bubble index interrupts what is being spoken, listening refuses. */
  async speak(text: string, index?: number): Promise<void> {
    if (this.isListening) {
      this.toast(MIC_IS_LISTENING);
      return;
    }
    if (this.isSpeaking && index === undefined) {
      this.toast(LET_MIVO_COMPLETE);
      return;
    }
    // Checked before the speaker is stopped, so an empty text does not interrupt what is being
    // spoken.
    if (text === '') return;
    if (this.isSpeaking) await this.speaker.dispose();
    // If speech 5 interrupts speech 4, the end of 4 finds speechNo at 5 and leaves isSpeaking
    // true.
    const no = ++this.speechNo;
    runInAction(() => {
      this.isSpeaking = true;
      if (index !== undefined) this.speakingIndex = index;
    });
    try {
      await this.speaker.speak(text);
      if (no === this.speechNo) runInAction(() => (this.isSpeaking = false));
    } catch (e) {
      const f = this.failureOf(e);
      runInAction(() => (this.isSpeaking = false));
      this.toast(f.message);
      this.report(f);
      void this.speaker.dispose();
    }
  }

  async stopSpeaking(): Promise<void> {
    if (!this.isSpeaking) return;
    await this.speaker.dispose();
    runInAction(() => (this.isSpeaking = false));
  }

  // ---- audio mode and helpers ------------------------------------------------------------

  getPlayMusicValue(): void {
    this.audioMode = this.local.getPlayMivoValue();
  }

  async saveTranslatorValue(value: boolean): Promise<void> {
    // The repository logs a failed write and does not throw, so audioMode changes for this
    // controller even when the value was not stored.
    await this.local.setPlayMivoValue(value);
    runInAction(() => (this.audioMode = value));
  }

  getHighlightedText(words: readonly string[]): string {
    return words
      .map((w) => ` ${w}`)
      .join('')
      .trim();
  }

  addToChatList(entry: MivoChatData): void {
    this.chatList.push(entry);
    if (entry.botAnswer !== '') return;
    const count = this.chatList.filter(MivoChatDataJson.isLearnerEntry).length;
    // The count comes from the transcript and is looked at only after an entry without tutor text,
    // so the event goes out at 5, 10, 15 learner entries and not again when the tutor replies.
    if (count > 0 && count % 5 === 0) {
      engagement().track('TWM Chat Progress', { 'Chat ID': this.chatId, Count: count });
    }
  }

  // ---- internals -------------------------------------------------------------------------

  /** The chat state every start begins from. */
  private resetChat(): void {
    // Leaves selectedTopicKey alone, because the topic is chosen before the start, and timeOver
    // too, which mivoChatStarted clears only on request.
    this.currentQuestion = 1;
    this.currentExchange = MivoChatDataJson.empty();
    this.currentTutorMessage = '';
    this.currentText = '';
    this.suggestions = [];
    this.hasText = false;
    this.showHint = false;
    this.answerStatus = Status.inital;
    this.checkStatus = Status.inital;
    this.saveStatus = Status.inital;
    this.endStatus = Status.inital;
    this.suggestionStatus = Status.inital;
  }

  /** Whether a reply still belongs to the running chat (not replaced, not ended). */
  private isLive(run: ChatRun | undefined): boolean {
    // After an end the run is still this.run, so ended has to be checked as well. With no chat
    // both sides are undefined, which counts as live.
    return run === this.run && !run?.ended;
  }

  private selectedTopic(): Topic | undefined {
    // A key found in neither list gives undefined, and callers then leave the topic out of their
    // events. If both lists hold the key, the one in topicList wins.
    const key = this.selectedTopicKey;
    return [...this.mivoData.topicList, ...this.mivoData.ieltsTopics].find((t) => t.key === key);
  }

  private call(url: string, inputText: string): ServiceCall {
    return {
      chatId: this.chatId,
      url,
      topicKey: this.selectedTopicKey,
      userId: this.userId,
      userName: this.userName,
      inputText,
    };
  }

  /** Errors that are not Failures are not this controller's to handle. */
  private failureOf(e: unknown): Failure {
    // Callers use this first thing in their catch blocks, so another error leaves them as a
    // rejection before a failure status is set or a toast is shown.
    if (e instanceof Failure) return e;
    throw e;
  }

  /** A crash report with the message alone (bodies stay in the debug log). */
  private report(e: unknown): void {
    crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
  }
}
