import { expect, Locator, Page } from '@playwright/test';

// Shared steps of the lesson journeys.

/** What the scripted recogniser hears at the next listening run. */
export async function willHear(page: Page, ...texts: string[]): Promise<void> {
  const script = texts.map((text, i) => ({ type: i === texts.length - 1 ? 'final' : 'partial', text }));
  const res = await page.request.post('/__control/recognizer', { data: { script } });
  expect(res.ok()).toBe(true);
}

/** Dismisses a coach mark when one shows within a moment. */
export async function passCoachMark(page: Page): Promise<void> {
  const mark = page.getByTestId('coach-mark-okay');
  if (await mark.isVisible().catch(() => false)) await mark.click();
}

/** Reads the sentence of the current step aloud and waits for the judgement. */
export async function readAloud(page: Page, step: Locator, ...heard: string[]): Promise<void> {
  await willHear(page, ...heard);
  await passCoachMark(page);
  await step.getByTestId('mic-button').click();
  await expect(step.getByTestId('speaking-result')).toBeVisible();
}

/**
 * Waits until a page has slid fully into place: a click on a page still sliding would make the
 * browser scroll the clipped pager to reach it.
 */
export async function inPlace(l: Locator): Promise<void> {
  await expect(l).toBeInViewport({ ratio: 1 });
}

/** Taps a card away from its words (a word opens its meaning). */
export async function tapCard(card: Locator): Promise<void> {
  const box = await card.boundingBox();
  await card.click({ position: { x: box!.width - 6, y: 6 } });
}
