let installed = false;

/**
 * A media element's `play()` rejects with an AbortError when `pause()` or a new source interrupts
 * it before playback has started: the expected end of a voice or clip the learner cuts short with
 * a tap. The web players of expo-audio and expo-video drop that promise, so the browser reports
 * the interruption as an unhandled rejection. After this, an interrupted start resolves quietly;
 * a start that fails for any other reason still rejects.
 */
export function quietInterruptedPlay(
  media: { prototype: HTMLMediaElement } | undefined = globalThis.HTMLMediaElement,
): void {
  if (installed || !media) return;
  installed = true;
  const play = media.prototype.play;
  media.prototype.play = function playQuietlyWhenInterrupted(this: HTMLMediaElement): Promise<void> {
    return play.call(this).catch((e: unknown) => {
      if (e instanceof Error && e.name === 'AbortError') return;
      throw e;
    });
  };
}
