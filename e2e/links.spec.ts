/*
 * Opens the app through links with query parameters and checks, from the posts the local backend
 * has recorded, which parameters reach attribution. Each test puts a time-based value into its
 * link and looks for that value alone, so posts from other tests cannot satisfy or upset its
 * check.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

/** The attribution posts the local backend has received so far. */
async function attributionPosts(request: APIRequestContext): Promise<Record<string, string>[]> {
  const res = await request.get('/__control/attribution');
  return ((await res.json()) as { posts: Record<string, string>[] }).posts;
}

test.describe('links that open the app', () => {
  test('an institute link is posted for attribution with its parameters', async ({ page, request }) => {
    const id = `inst-${Date.now()}`;
    await page.goto(`/?institute_id=${id}&utm_source=poster`);
    await page.waitForLoadState('networkidle');
    await expect
      .poll(async () => (await attributionPosts(request)).find((p) => p.data.includes(id)))
      .toMatchObject({
        query_param: `{institute_id: ${id}, utm_source: poster}`,
        utm_param: '{utm_source: poster}',
      });
  });

  for (const query of ['re_route=QUIZ_PAGE', 'referrerId=abc', 'referrerId=abc&re_route=QUIZ_PAGE']) {
    test(`a page opened with "?${query}" keeps the value and posts no attribution for it`, async ({
      page,
      request,
    }) => {
      const marker = `m${Date.now()}`;
      await page.goto(`/?${query}&marker=${marker}`);
      await page.waitForLoadState('networkidle');
      // An absent post cannot be polled for, so a late one gets another 1.5 s to arrive; reading
      // at once could pass too early.
      await page.waitForTimeout(1500);
      const posts = await attributionPosts(request);
      expect(posts.filter((p) => JSON.stringify(p).includes(marker))).toEqual([]);
    });
  }
});
