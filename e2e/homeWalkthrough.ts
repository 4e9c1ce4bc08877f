import type { BrowserContext, Page } from '@playwright/test';

/**
 * Marks the home walkthrough as seen in the page's stored preferences, for journeys about other
 * things: a new learner otherwise gets the walkthrough over the Home tab 2 s after it opens.
 * Preferences the app writes later are kept; only a page without any gets this one.
 */
export async function homeWalkthroughSeen(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    if (localStorage.getItem('prefs') === null) {
      localStorage.setItem('prefs', JSON.stringify({ homeScreenWalkTKey: true }));
    }
  });
}
