import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../../../core/log';
import { createNetworkAudioPlayer, NetworkAudioPlayer } from '../../../../platform/audio/networkAudio';
import { createVideoPlayback, VideoPlayback } from '../../../../platform/video';
import { mediaAddress } from './mediaAddress';

const AUDIO_ERROR = '\nAudio error\n';
const AUDIO_DURATION_ERROR = '\nAudio duration error\n';
const VIDEO_ERROR = '\nVideo error\n';

function logged(e: unknown, tail: string): void {
  log.debug('StepMedia', `${e instanceof Error ? e.message : String(e)}${tail}`);
}

/**
 * The media of one step: an inline and a full-view video player of the step's video, and one
 * audio player of its clip, with their observable states. Made with the step's controller,
 * set up by `setUp` (the controller's start) and released by `release` (its close).
 *
 * The two video players keep their own positions; the position passes from one to the other
 * only when the full view opens (it takes the inline position) and when it closes (the inline
 * player takes the full-view position), so a pause and play in either resumes where it paused.
 */
export class StepMedia {
  readonly videoUrl: string;
  readonly audioUrl: string;
  videoController: VideoPlayback | undefined = undefined;
  fullScreenVideoController: VideoPlayback | undefined = undefined;
  isVideoInitialized = false;
  isFullScreenVideoInitialized = false;
  isVideoPlaying = false;
  isFullScreenVideoPlaying = false;
  readonly audioPlayer: NetworkAudioPlayer;
  /** Seconds; zero until known. */
  audioDuration = 0;
  /** Seconds, as the player reports them. */
  audioPosition = 0;
  isAudioPlaying = false;
  /** What the full view does once its player is ready: start at this position, playing or not. */
  private fullViewStart: { position: number; play: boolean } | undefined = undefined;
  private unsubscribe: (() => void)[] = [];
  private released = false;

  constructor(videoUrl: string | undefined, audioUrl: string | undefined) {
    this.videoUrl = mediaAddress(videoUrl);
    this.audioUrl = mediaAddress(audioUrl);
    this.audioPlayer = createNetworkAudioPlayer();
    makeAutoObservable<StepMedia, 'fullViewStart' | 'unsubscribe' | 'released'>(this, {
      videoController: observableRef,
      fullScreenVideoController: observableRef,
      audioPlayer: false,
      fullViewStart: false,
      unsubscribe: false,
      released: false,
    });
  }

  /** Makes the video players and loads the audio; nothing here is waited for. */
  setUp(): void {
    if (this.videoUrl !== '') {
      try {
        const inline = createVideoPlayback(this.videoUrl);
        const full = createVideoPlayback(this.videoUrl);
        this.videoController = inline;
        this.fullScreenVideoController = full;
        const copyInline = () =>
          runInAction(() => {
            this.isVideoInitialized = inline.ready;
            this.isVideoPlaying = inline.playing;
          });
        const copyFull = () => {
          runInAction(() => {
            this.isFullScreenVideoInitialized = full.ready;
            this.isFullScreenVideoPlaying = full.playing;
          });
          if (full.ready) this.startFullView();
        };
        this.unsubscribe.push(inline.onChange(copyInline), full.onChange(copyFull));
        copyInline();
        copyFull();
      } catch (e) {
        logged(e, VIDEO_ERROR);
      }
    }
    if (this.audioUrl !== '') {
      void this.setAudioURl();
      this.unsubscribe.push(
        this.audioPlayer.onPlaying((p) => runInAction(() => (this.isAudioPlaying = p))),
        this.audioPlayer.onPosition((s) => runInAction(() => (this.audioPosition = s))),
      );
    }
  }

  async setAudioURl(): Promise<void> {
    try {
      const duration = await this.audioPlayer.load(this.audioUrl);
      runInAction(() => (this.audioDuration = duration ?? 0));
    } catch (e) {
      logged(e, AUDIO_ERROR);
    }
  }

  async playAudio(): Promise<void> {
    try {
      await this.audioPlayer.play();
    } catch (e) {
      logged(e, AUDIO_ERROR);
    }
  }

  async pauseAudio(): Promise<void> {
    try {
      await this.audioPlayer.pause();
    } catch (e) {
      logged(e, AUDIO_ERROR);
    }
  }

  async stopAudioPlayer(): Promise<void> {
    try {
      await this.audioPlayer.stop();
    } catch (e) {
      logged(e, AUDIO_ERROR);
    }
  }

  /** Seeks the clip to the given seconds, truncated to whole seconds. */
  async changeAudioPositon(seconds: number): Promise<void> {
    try {
      await this.audioPlayer.seek(Math.trunc(seconds));
    } catch (e) {
      logged(e, AUDIO_DURATION_ERROR);
    }
  }

  async playVideo(): Promise<void> {
    if (!this.isVideoInitialized) return;
    try {
      await this.videoController?.play();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  async pauseVideo(): Promise<void> {
    try {
      this.videoController?.pause();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  async playFSVideo(): Promise<void> {
    if (!this.isFullScreenVideoInitialized) return;
    try {
      await this.fullScreenVideoController?.play();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  async pauseFSVideo(): Promise<void> {
    try {
      this.fullScreenVideoController?.pause();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  /**
   * The full view opens: the full-view player takes the inline position and plays on when the
   * inline video was playing, which pauses. A full-view player that is not ready yet starts so
   * once it is.
   */
  async openFullView(): Promise<void> {
    const inline = this.videoController;
    const full = this.fullScreenVideoController;
    if (!inline || !full) return;
    try {
      const play = this.isVideoPlaying;
      if (play) await this.pauseVideo();
      this.fullViewStart = { position: inline.position, play };
      if (full.ready) this.startFullView();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  private startFullView(): void {
    const start = this.fullViewStart;
    const full = this.fullScreenVideoController;
    if (!start || !full) return;
    this.fullViewStart = undefined;
    try {
      full.seek(start.position);
      if (start.play) void this.playFSVideo();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  /**
   * The full view closes: the inline player takes the full-view position and plays on only when
   * the full view was playing.
   */
  async closeFullView(): Promise<void> {
    this.fullViewStart = undefined;
    const inline = this.videoController;
    const full = this.fullScreenVideoController;
    if (!inline || !full) return;
    try {
      const play = this.isFullScreenVideoPlaying;
      if (play) await this.pauseFSVideo();
      inline.seek(full.position);
      if (play) await this.playVideo();
    } catch (e) {
      logged(e, VIDEO_ERROR);
    }
  }

  /** Check and Continue: the clip stops and the inline video pauses. */
  async quiet(): Promise<void> {
    if (this.isAudioPlaying) await this.stopAudioPlayer();
    if (this.isVideoPlaying) await this.pauseVideo();
  }

  /** Releases the three players (the controller's close). */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
    for (const p of [this.audioPlayer, this.videoController, this.fullScreenVideoController]) {
      try {
        p?.release();
      } catch (e) {
        logged(e, p === this.audioPlayer ? AUDIO_ERROR : VIDEO_ERROR);
      }
    }
  }
}
