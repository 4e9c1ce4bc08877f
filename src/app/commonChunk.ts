// Native builds carry one bundle: there is no shared screen bundle to load.

/** Web: makes the first screen bundle load the deferred shared bundle first. */
export function installCommonChunkLoader(): void {}

/** Web: starts loading the shared screen bundle; resolves when it is in. */
export function preloadCommonChunk(): Promise<void> {
  return Promise.resolve();
}
