import { expect, type Locator } from '@playwright/test';

/**
 * Expects `picture` (a box the app draws a small SVG picture in) to show its drawing as its
 * background, and that drawing to decode to an image with a size.
 */
export async function expectDrawnPicture(picture: Locator): Promise<void> {
  const background = await picture.evaluate((el) => getComputedStyle(el).backgroundImage);
  const address = /^url\("(data:image\/svg\+xml,[^"]+)"\)$/.exec(background)?.[1];
  expect(address, `the picture's background, ${background.slice(0, 60)}`).toBeDefined();
  const width = await picture.evaluate(async (_, src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, address as string);
  expect(width).toBeGreaterThan(0);
}
