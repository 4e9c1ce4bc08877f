import type { ReactNode } from 'react';
import { useState } from 'react';
import { isSafePicture } from '../ui/pictureAddress';

export interface RetryPictureProps {
  uri: string;
  size: number;
  fallback: ReactNode;
  loading?: ReactNode;
  testID?: string;
}

/** How many addresses are remembered as loaded; the oldest is forgotten first. */
const REMEMBERED = 500;
const loadedBefore = new Set<string>();

function rememberLoaded(uri: string): void {
  if (loadedBefore.has(uri)) return;
  if (loadedBefore.size >= REMEMBERED) loadedBefore.delete(loadedBefore.values().next().value as string);
  loadedBefore.add(uri);
}

/**
 * Where a picture that is asked for once more when it fails stands: which attempt its image
 * is, whether it has loaded, and whether it failed for good (twice, or an address that may not
 * be loaded). A picture that has loaded before in this run starts as loaded: the image comes
 * from the cache at once, so a row scrolled back into a list (or another row of the same
 * co-learner) neither flashes its placeholder nor draws itself a second time when it loads.
 */
export function usePictureAttempts(uri: string) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(() => loadedBefore.has(uri));
  return {
    attempt,
    loaded,
    failed: !isSafePicture(uri) || attempt >= 2,
    onLoad: () => {
      rememberLoaded(uri);
      setLoaded(true);
    },
    onError: () => {
      loadedBefore.delete(uri);
      setLoaded(false);
      setAttempt((a) => a + 1);
    },
  };
}
