/*
 * Checks that a patched `play()` hides only the rejection named AbortError, while other failures
 * still reach the caller.
 */
import { quietInterruptedPlay } from '../interruptedPlay.web';

function failure(name: string): Error {
  const e = new Error(`${name} happened`);
  e.name = name;
  return e;
}

describe('quietInterruptedPlay', () => {
  // A stand-in media element whose start fails with the error given.
  let next: Error | undefined;
  class FakeMedia {
    play(): Promise<void> {
      return next ? Promise.reject(next) : Promise.resolve();
    }
  }
  // Takes the class, since `play` lives on its prototype; patched once for all the tests here.
  // `next` is read at each call, so a test sets it before playing.
  quietInterruptedPlay(FakeMedia as unknown as { prototype: HTMLMediaElement });
  const media = new FakeMedia() as unknown as HTMLMediaElement;

  it.each<[string, Error | undefined]>([
    ['a start that plays', undefined],
    ['a start interrupted by pause() or a new source', failure('AbortError')],
  ])('%s resolves', async (_what, error) => {
    next = error;
    await expect(media.play()).resolves.toBeUndefined();
  });

  it.each(['NotAllowedError', 'NotSupportedError'])('a start refused with %s still rejects', async (name) => {
    next = failure(name);
    await expect(media.play()).rejects.toThrow(`${name} happened`);
  });
});
