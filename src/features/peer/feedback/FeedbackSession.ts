import { makeAutoObservable, runInAction } from 'mobx';
import { Status } from '../../../core/api/Status';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { showToast } from '../../../ui/toast';
import { MixpanelService } from '../../../services/analytics';
import type { P2PFeedbackArgs } from '../call/AudioCallSession';
import type { P2pSessionController } from '../P2pSessionController';
import type { RatingController } from '../RatingController';

/** Calls shorter than this may skip the feedback. */
export const SKIP_BELOW_SECS = 45;
/** A call this long or longer, with four or five stars, may be followed by the review prompt. */
export const REVIEW_MIN_SECS = 300;
export const NOTICE_DELAY_MS = 2000;
export const AFTER_SUBMIT_MS = 1500;

/** Where the feedback screen goes. */
export interface FeedbackNav {
  /** Replaces the feedback screen with the reward page. */
  toReward(rewardCoin: number): void;
  /** Closes the feedback screen when there is a page below it (after a friend call). */
  closeScreen(): void;
  /** Back to the peer-practice hub. */
  popToHub(): void;
}

export interface FeedbackDeps {
  nav: FeedbackNav;
  rating?: Pick<RatingController, 'getP2pReviewValue' | 'showP2pReview'>;
  /** The profile's is_review_given. */
  isReviewGiven?: () => boolean;
  /** Reloads the progress data (not awaited). */
  refreshProgress?: () => void;
  showRatingDialog?: (callDuration: number, stars: number) => Promise<void>;
  showDisconnectedDialog?: (isCallTimeLimit: boolean) => Promise<void>;
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
  toast?: (text: string) => void;
}

const event = (name: string, params?: Record<string, unknown>) => platformAnalytics().logEvent(name, params);

/** A product-analytics event; a client that is not there drops it, the action still runs. */
function product(name: string, properties?: Record<string, unknown>): void {
  try {
    MixpanelService.init().track(name, properties);
  } catch {
    // no client: the event is dropped
  }
}

function hhmmA(d: Date): string {
  const h = d.getHours() % 12 || 12;
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${String(h).padStart(2, '0')}:${m} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * The feedback screen's behaviour over the session controller's form: opening, Skip and Submit
 * with the review prompt and the leave rule, Add Friend, the menu, the block dialog and the
 * report flow's way out. The screen renders the observable state; `dispose` runs when it goes.
 */
export class FeedbackSession {
  /** The comment field's text (the screen's own copy). */
  comment = '';
  blockDialogOpen = false;
  menuOpen = false;
  reportSheetOpen = false;
  reportConfirmOpen = false;
  /** The reason field shows its check on every build (after a "Report & Block" with no reason). */
  reasonChecked = false;
  private shown = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly deps: Required<Omit<FeedbackDeps, 'rating'>> & Pick<FeedbackDeps, 'rating'>;

  constructor(
    readonly controller: P2pSessionController,
    readonly args: P2PFeedbackArgs,
    deps: FeedbackDeps,
  ) {
    this.deps = {
      isReviewGiven: () => false,
      refreshProgress: () => undefined,
      showRatingDialog: async () => undefined,
      showDisconnectedDialog: async () => undefined,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      now: () => new Date(),
      toast: showToast,
      ...deps,
    };
    makeAutoObservable<FeedbackSession, 'shown' | 'timers' | 'deps'>(
      this,
      { controller: false, args: false, shown: false, timers: false, deps: false },
      { autoBind: true },
    );
  }

  get showSkip(): boolean {
    return this.args.callDuration < SKIP_BELOW_SECS || this.args.isFriend;
  }

  get showAddFriend(): boolean {
    const c = this.controller;
    return (
      c.feedbackStars > 3 &&
      this.args.friendId !== '' &&
      c.p2pReward.friendStatusData.friendStatus.toLowerCase() === 'add friend'
    );
  }

  get addFriendLabel(): string {
    return this.controller.friendRequestStatus === Status.success ||
      this.args.friendStatus.toLowerCase() === 'request sent'
      ? 'Request Sent'
      : 'Add Friend';
  }

  get showChips(): boolean {
    return this.controller.feedbackStars > 0 || this.args.isFriend;
  }

  get chips(): readonly string[] {
    return this.args.isFriend
      ? this.controller.p2pSession.allPeerData.friendFeedback
      : this.controller.feedbackSuggestions;
  }

  get showOneStarButtons(): boolean {
    return this.controller.feedbackStars === 1;
  }

  /** Whether the review prompt may follow this submit (apart from the stars, read when it runs). */
  get reviewPromptAllowed(): boolean {
    return (this.deps.rating?.showP2pReview ?? false) && !this.deps.isReviewGiven();
  }

  /** The opening steps: the end-of-call analytics, the prompt check, the form's reset, the notice. */
  open(): void {
    const a = this.args;
    event('p2p_call_ended', { duration_in_secs: a.callDuration, on_user_tap: a.isConfirmed });
    product('P2p Call Ended', {
      'Call Duration': a.callDuration,
      'Disconnected By User': a.isConfirmed,
      'Time Ended': a.isOthersTimeEnded ? 'Co-learner' : '',
    });
    engagement().track('Call Completed', {
      'Call ID': a.callId,
      'Is Friend Call': a.isFriend,
      'Co-learner ID': a.friendId,
      'Call Duration': a.callDuration,
      'Call Time': hhmmA(this.deps.now()),
    });
    this.deps.rating?.getP2pReviewValue();
    this.controller.feedbackScreenOpened();
    this.comment = '';
    if (a.isOthersTimeEnded) {
      this.later(NOTICE_DELAY_MS, () => void this.deps.showDisconnectedDialog(a.isCallTimeLimit));
    }
  }

  dispose(): void {
    this.shown = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get isShown(): boolean {
    return this.shown;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.shown) run();
    }, ms);
    this.timers.add(t);
  }

  onStars(stars: number): void {
    this.controller.onFeedbackStarChanged(Math.max(1, Math.min(5, Math.round(stars))));
    this.comment = '';
  }

  onChip(chip: string): void {
    event('p2p_feedback_options_tap', { option: chip });
    this.controller.onSuggestionTap(chip);
  }

  onComment(text: string): void {
    this.comment = text;
    this.controller.onFeedbackChange(text);
  }

  onQuality(n: number): void {
    event('p2p_quality_call_tap', { rating: n });
    this.controller.onCallQualityRatingChanged(n);
  }

  addFriend(): void {
    event('p2p_feedback_add_friend_tap');
    product('Add Friend');
    void this.controller.friendRequestSent(this.args.friendId);
    engagement().track('Friend Request Sent', { 'Friend ID': this.args.friendId });
  }

  /** The leave rule of Submit and Skip: the reward page when the call earned coins. */
  private leave(): void {
    if (!this.shown) return;
    const reward = this.controller.p2pReward;
    if (reward.isRewardAdded) {
      this.deps.nav.toReward(reward.rewardCoin);
      return;
    }
    if (this.args.isFriend) this.deps.nav.closeScreen();
    else this.deps.nav.popToHub();
  }

  skip(): void {
    event('p2p_feedback_skip_tap');
    product('P2p Feedback Skipped');
    this.controller.feedBackSkipped();
    this.deps.refreshProgress();
    this.leave();
  }

  async submit(): Promise<void> {
    const c = this.controller;
    if (c.feedbackStars === 0 && !this.args.isFriend) {
      this.deps.toast('Please select the star');
      return;
    }
    const promptAllowed = this.reviewPromptAllowed;
    event('p2p_feedback_submit_tap');
    if (!(await c.feedbackSubmitted(this.args.callId, this.args.friendId))) return;
    this.deps.refreshProgress();
    this.deps.toast('Feedback submitted');
    await this.deps.wait(AFTER_SUBMIT_MS);
    const stars = c.feedbackStars;
    if (promptAllowed && this.args.callDuration >= REVIEW_MIN_SECS && stars > 3 && this.shown) {
      await this.deps.showRatingDialog(this.args.callDuration, stars);
    }
    const props: Record<string, unknown> = { 'Feedback Star': stars };
    if (this.comment !== '') props['Feedback Text'] = this.comment;
    product('P2p Feedback Submitted', props);
    this.leave();
  }

  // ---- menu and block -------------------------------------------------------------------

  openMenu(): void {
    this.menuOpen = true;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  /** A menu entry runs after the menu has closed. */
  menuPicked(entry: 'block' | 'report'): void {
    this.menuOpen = false;
    setTimeout(() => {
      if (!this.shown) return;
      if (entry === 'block') {
        event('Block_button_tap');
        this.openBlockDialog();
      } else {
        event('report_button_tap');
        this.openReportSheet();
      }
    }, 0);
  }

  oneStarBlock(): void {
    event('one_star_block_button_tap');
    this.openBlockDialog();
  }

  oneStarReport(): void {
    event('one_star_report_button_tap');
    this.openReportSheet();
  }

  openBlockDialog(): void {
    this.blockDialogOpen = true;
  }

  closeBlockDialog(): void {
    this.blockDialogOpen = false;
  }

  blockCancelled(): void {
    event('block_cancel_tap');
    this.blockDialogOpen = false;
  }

  async blockConfirmed(): Promise<void> {
    event('block_confirm_tap');
    const ok = await this.controller.onUserBlocked(this.args.callId);
    if (!ok) {
      runInAction(() => (this.blockDialogOpen = false));
      return;
    }
    event('user_blocked');
    this.deps.toast('User Blocked');
    if (!this.blockDialogOpen) return;
    runInAction(() => (this.blockDialogOpen = false));
    this.afterBlockOrReport();
  }

  /** After a block or a report: back below a friend call, else to the hub. */
  private afterBlockOrReport(): void {
    if (!this.shown) return;
    if (this.args.isFriend) this.deps.nav.closeScreen();
    else this.deps.nav.popToHub();
  }

  // ---- the report sheet and its confirmation --------------------------------------------

  openReportSheet(): void {
    this.reasonChecked = false;
    this.reportSheetOpen = true;
  }

  /** The sheet's close button: the reason and the picks go. */
  reportSheetClosed(): void {
    event('report_cancelled');
    this.controller.reportFormCleared();
    this.reportSheetOpen = false;
  }

  /** "Report & Block": with no reason the field shows its error; else the confirmation. */
  reportTapped(): void {
    if (this.controller.reportReason === '') {
      this.deps.toast('Reason is required');
      this.reasonChecked = true;
      return;
    }
    this.reportSheetOpen = false;
    this.reportConfirmOpen = true;
  }

  reportCancelled(): void {
    event('confirm_report_cancelled');
    this.controller.reportFormCleared();
    this.reportConfirmOpen = false;
  }

  async reportConfirmed(): Promise<void> {
    event('report_confirm_tap');
    const ok = await this.controller.onUserReported(this.args.callId);
    if (!ok) {
      runInAction(() => (this.reportConfirmOpen = false));
      return;
    }
    event('user_reported');
    this.deps.toast('User Blocked and Reported');
    if (!this.reportConfirmOpen) return;
    runInAction(() => (this.reportConfirmOpen = false));
    this.afterBlockOrReport();
  }
}
