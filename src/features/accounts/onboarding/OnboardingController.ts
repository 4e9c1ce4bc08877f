import { Nav } from '../../../app/Nav';
import { createVideoPlayer } from 'expo-video';
import { makeAutoObservable, runInAction } from 'mobx';
import { Failure } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { crashReporter } from '../../../platform/crash';
import { OnboardingRepository } from './OnboardingRepository';

/** What the intro page needs of a video player (expo-video's player has all of it). */
export interface IntroPlayer {
  readonly status: string;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  replay(): void;
  release(): void;
  addListener(
    event: 'statusChange' | 'playingChange' | 'playToEnd',
    listener: (e: any) => void,
  ): { remove(): void };
}

/** How long a video may take to become ready before the page offers a way on. */
export const VIDEO_GIVE_UP_MS = 10_000;

export type PlayerFactory = (url: string) => IntroPlayer;

const expoPlayer: PlayerFactory = (url) => createVideoPlayer(url) as unknown as IntroPlayer;

/** The intro video and the three personalisation answers. */
export class OnboardingController {
  isPlaying = false;
  isVideoInitialized = false;
  /** The video failed, or did not become ready in time: the page offers Continue. */
  videoUnavailable = false;
  selectedLevel = '';
  selectedGoal = '';
  selectedChallenge = '';
  /** A save is running, or has succeeded: Continue on the result page waits or does nothing. */
  isSaving = false;
  isSaved = false;
  player: IntroPlayer | undefined = undefined;

  private ended = false;
  private subscriptions: { remove(): void }[] = [];
  private giveUpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly videoUrl: string,
    private readonly repository: OnboardingRepository = new OnboardingRepository(),
    private readonly createPlayer: PlayerFactory = expoPlayer,
  ) {
    makeAutoObservable<this, 'repository' | 'createPlayer' | 'ended' | 'subscriptions' | 'giveUpTimer'>(
      this,
      {
        repository: false,
        createPlayer: false,
        ended: false,
        subscriptions: false,
        giveUpTimer: false,
        player: false,
        videoUrl: false,
      },
    );
  }

  /** After the intro video (or at once without one): the welcome page. */
  openPersonalisation(): void {
    Nav.open('/PersonalisationView');
  }

  /** "Let's Start" on the welcome page: the questions. */
  openQuestions(): void {
    Nav.open('/QuestionsView');
  }

  /** The answers are saved: the page that prepares the learning path. */
  openLoading(): void {
    Nav.open('/LoadingView');
  }

  onInit(): void {
    if (this.videoUrl === '') return;
    let player: IntroPlayer;
    try {
      player = this.createPlayer(this.videoUrl);
    } catch (e) {
      log.debug('Video error', String(e));
      this.videoUnavailable = true;
      return;
    }
    this.player = player;
    // The player tells the new state in its events; its own fields may still hold the old one.
    const apply = (change: { status?: string; playing?: boolean }) =>
      runInAction(() => {
        const status = change.status ?? player.status;
        if (status === 'readyToPlay') this.isVideoInitialized = true;
        if (status === 'error') this.videoUnavailable = true;
        this.isPlaying = change.playing ?? !!player.playing;
        if (this.isPlaying) this.ended = false;
      });
    this.subscriptions.push(
      player.addListener('statusChange', (e: { status?: string }) => apply({ status: e?.status })),
      player.addListener('playingChange', (e: { isPlaying?: boolean }) => apply({ playing: e?.isPlaying })),
      player.addListener('playToEnd', () => {
        this.ended = true;
        apply({ playing: false });
      }),
    );
    apply({});
    this.giveUpTimer = setTimeout(() => {
      runInAction(() => {
        if (!this.isVideoInitialized) this.videoUnavailable = true;
      });
    }, VIDEO_GIVE_UP_MS);
  }

  onClose(): void {
    if (this.giveUpTimer) clearTimeout(this.giveUpTimer);
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    try {
      this.player?.release();
    } catch (e) {
      log.debug('Video error', String(e));
    }
    this.player = undefined;
  }

  /** Plays from where it stopped, or from the beginning after the end. */
  async playVideo(): Promise<void> {
    if (!this.isVideoInitialized || !this.player) return;
    try {
      if (this.ended) {
        this.ended = false;
        this.player.replay();
      } else {
        this.player.play();
      }
    } catch (e) {
      log.debug('Video error', String(e));
      crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  async pauseVideo(): Promise<void> {
    try {
      this.player?.pause();
    } catch (e) {
      log.debug('pauseVideo', String(e));
    }
  }

  onLevelChanged(key: string): void {
    this.selectedLevel = key;
  }

  onGoalChanged(key: string): void {
    this.selectedGoal = key;
  }

  onChallengesChanged(key: string): void {
    this.selectedChallenge = key;
  }

  /**
   * Saves the answers; false without a request while one is missing, or when the save fails
   * (reported to the crash reporter). One save at a time, and none after a successful one.
   */
  async onboardingDataSaved(): Promise<boolean> {
    if (this.selectedLevel === '' || this.selectedGoal === '' || this.selectedChallenge === '') return false;
    if (this.isSaved) return true;
    if (this.isSaving) return false;
    this.isSaving = true;
    try {
      await this.repository.onboardingDataSaved(
        this.selectedChallenge,
        this.selectedGoal,
        this.selectedLevel,
      );
      runInAction(() => {
        this.isSaved = true;
      });
      return true;
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      crashReporter().recordError(e, e.stack);
      return false;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
