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

/**
 * Where a picture that is asked for once more when it fails stands: which attempt its image
 * is, whether it has loaded, and whether it failed for good (twice, or an address that may not
 * be loaded).
 */
export function usePictureAttempts(uri: string) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  return {
    attempt,
    loaded,
    failed: !isSafePicture(uri) || attempt >= 2,
    onLoad: () => setLoaded(true),
    onError: () => {
      setLoaded(false);
      setAttempt((a) => a + 1);
    },
  };
}
