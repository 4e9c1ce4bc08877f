/*
 * Keeps the learner's totals and progress-screen data as observable state and fills both through
 * the repository. The two kinds of load run independently, each numbered from its own counter, and
 * a reply or failure touches the state only if its number is still the newest and the controller
 * is open. Failures are logged and reported for both kinds, but only the totals show a toast. An
 * applied progress reply also updates the engagement attributes.
 */
import { makeAutoObservable } from 'mobx';
import { Failure, toFailure } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';
import { engagement } from '../../platform/engagement';
import { showToast } from '../../ui/toast';
import { LearningProgressRepository } from './LearningProgressRepository';
import { emptyProgressData, ProgressData } from './ProgressData';
import { emptyUserProgressData, UserProgressData } from './UserProgressData';

/** A current streak of 0 is shown and reported as 1. */
export function shownStreak(current: number): number {
  return current === 0 ? 1 : current;
}

/** The engagement attributes of a progress-screen reply. */
export function progressAttributes(d: UserProgressData): Record<string, string | number> {
  // The two streaks go out as text and the rest as they come; a current streak of 0 is sent as
  // "1", a longest streak of 0 as "0".
  return {
    'Largest Streak': String(d.streak_data.longest_streak_count),
    'Current Streak': String(shownStreak(d.streak_data.curr_streak_count)),
    'Lessons Finished': d.fix_chat.value,
    'Mivo Chats Count': d.mivo_chat_count.value,
    'Call Rating': d.aggregate_review.value,
    'Total Practice Calls': d.total_calls.value,
    'Current week calls': d.weekly_data.current_week_call_count,
    'Last week calls': d.weekly_data.prev_week_call_count,
  };
}

/**
 * The learner's totals (coins and words spoken, shown by every feature's coin chips) and the
 * progress-screen data. Features whose actions can change the coins ask it to reload; when
 * loads of one kind overlap, only the reply of the newest is applied.
 */
export class LearningProgController {
  progressData: ProgressData = emptyProgressData();
  totalWords: number | undefined = undefined;
  totalCoins: number | undefined = undefined;
  isRewardsLoading = false;
  isRewardsError = false;
  progressStatus: Status = Status.inital;
  userProgressData: UserProgressData = emptyUserProgressData();
  activeDates: Date[] = [];

  private rewardsLoad = 0;
  private progressLoad = 0;
  private closed = false;

  constructor(private readonly repository: LearningProgressRepository = new LearningProgressRepository()) {
    // The second type argument names the private members, which TypeScript would otherwise reject
    // as override keys. They are bookkeeping, so they stay unobserved.
    makeAutoObservable<LearningProgController, 'repository' | 'rewardsLoad' | 'progressLoad' | 'closed'>(
      this,
      { repository: false, rewardsLoad: false, progressLoad: false, closed: false },
    );
  }

  onInit(): void {
    void this.getRewardsDataFromRemote();
  }

  onClose(): void {
    // Requests under way are not aborted; isCurrent discards their results from here on.
    this.closed = true;
  }

  /** Loads the totals; false when the load failed (the previous totals stay). */
  async getRewardsDataFromRemote(): Promise<boolean> {
    const load = ++this.rewardsLoad;
    // An error flag from an earlier failure stays set during a retry, until a reply is applied.
    this.isRewardsLoading = true;
    try {
      const data = await this.repository.getProgressData();
      if (this.isCurrent(load, this.rewardsLoad)) this.applyRewards(data);
      // True means the request succeeded, even if a newer load or closing kept its data from being
      // applied.
      return true;
    } catch (e) {
      this.rewardsFailed(toFailure(e), load);
      return false;
    }
  }

  private isCurrent(load: number, newest: number): boolean {
    // If load 2 starts before load 1 answers, reply 1 compares 1 with 2 and is dropped, leaving
    // the loading state to load 2.
    return load === newest && !this.closed;
  }

  private applyRewards(data: ProgressData): void {
    this.progressData = data;
    this.populateData();
    this.isRewardsLoading = false;
    this.isRewardsError = false;
  }

  private rewardsFailed(failure: Failure, load: number): void {
    log.debug('Failure', failure.message);
    crashReporter().recordError(failure.message, new Error().stack);
    // Outdated failures are still recorded above, but must not show a toast or end the loading
    // state of a newer load.
    if (!this.isCurrent(load, this.rewardsLoad)) return;
    this.isRewardsLoading = false;
    this.isRewardsError = true;
    showToast(failure.message);
  }

  populateData(): void {
    // A reply without word or coin data resets that total to undefined, not to 0.
    this.totalWords = this.progressData.word_data?.total_word;
    this.totalCoins = this.progressData.coin_data?.total_coin;
  }

  /** Loads the progress-screen data; never fails. */
  async userProgressDataRequested(): Promise<void> {
    const load = ++this.progressLoad;
    this.progressStatus = Status.loading;
    try {
      const data = await this.repository.userProgressDataRequested();
      if (this.isCurrent(load, this.progressLoad)) this.applyProgress(data);
    } catch (e) {
      this.progressFailed(toFailure(e), load);
    }
  }

  private applyProgress(data: UserProgressData): void {
    this.userProgressData = data;
    this.activeDates = data.streak_data.all_user_active_date_list.map((ms) => new Date(ms));
    const e = engagement();
    for (const [name, value] of Object.entries(progressAttributes(data))) e.setAttribute(name, value);
    // Set last: an exception in the steps above reaches the caller's catch and ends as a failure
    // instead.
    this.progressStatus = Status.success;
  }

  private progressFailed(failure: Failure, load: number): void {
    crashReporter().recordError(failure.message, new Error().stack);
    log.debug('Failure', failure.message);
    if (this.isCurrent(load, this.progressLoad)) this.progressStatus = Status.failure;
  }

  /** Starts both loads and returns at once. */
  refreshData(): void {
    void this.getRewardsDataFromRemote();
    void this.userProgressDataRequested();
  }
}
