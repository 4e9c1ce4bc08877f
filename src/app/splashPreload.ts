const splashAnimation = require('../assets/images/splash_screen.gif');

/**
 * Web: starts fetching the splash animation at once, so that it is in the page's image cache
 * when the splash's first frame is drawn (the entry calls this before it evaluates the rest).
 * Elsewhere the animation is a bundled asset and there is nothing to fetch.
 */
export function preloadSplashAnimation(): void {
  const uri: unknown = splashAnimation?.uri;
  if (typeof document === 'undefined' || typeof uri !== 'string') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  document.head.appendChild(link);
}
