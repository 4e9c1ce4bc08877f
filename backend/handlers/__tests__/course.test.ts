/*
 * Checks the course endpoints over HTTP for one signed-in learner: loading the course, saving a
 * position, posting a result and restarting a level. After a write the tests load the course
 * again, so they judge what the server kept and not just its reply. `courseCredits` reads the
 * earned coins and words directly from the handler module, and `__control` routes change the
 * course length or the learner's position for the long-course case.
 */
import { useLocalBackend as startLocalBackend } from '../../../src/test/msw';
import { registeredLearner } from '../../fixtures/accounts';
import { courseCredits } from '../course';

startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';
const AUTH = { Authorization: `Token ${registeredLearner.token}` };

/**
 * The presence of a body picks the method: `undefined` makes a GET, while an empty object is still
 * a POST. Passing `headers` replaces the default, so the learner's token is then not sent.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(`${ORIGIN}/ws/v1/interaction-chat/${path}/`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const SAVE = 'save-level-interaction-chat-data';
const RESULT = 'save-student-interaction-chat-data';
const RESET = 'reset-student-level';

interface Level {
  uu: string;
  level_number: number;
  is_mega_test: boolean;
  current_interaction_number: number;
  is_completed: boolean;
  interaction_flow: { uu: string; order_number: number; interaction_key: string }[];
}
/**
 * Loads the course anew on each call, so two results can be compared to see whether a request
 * changed anything.
 */
async function course() {
  const data = (await call('get-level-interaction-chat-data')).body.data as {
    current_level_number: number;
    current_interaction_number: number;
    all_level_data: Level[];
  };
  return data;
}

it('serves the course with levels and steps numbered in list order, every step type and a mega test', async () => {
  const c = await course();
  // Step types are gathered over the whole course and counted once each, so a type may occur in
  // many levels but none of the 24 may be absent.
  expect(
    new Set(c.all_level_data.flatMap((l) => l.interaction_flow.map((s) => s.interaction_key))).size,
  ).toBe(24);
  expect(c.all_level_data.some((l) => l.is_mega_test)).toBe(true);
  expect(c.all_level_data.length).toBeGreaterThanOrEqual(6);
  // Ties each id to its place in the list: index 0 must be `level-1`, index 1 `level-2` and so on.
  // The other tests rely on this when they name levels directly.
  expect(c.all_level_data.map((l) => l.uu)).toEqual(c.all_level_data.map((_, i) => `level-${i + 1}`));
  for (const l of c.all_level_data) {
    expect(l.interaction_flow.map((s) => s.order_number)).toEqual(l.interaction_flow.map((_, i) => i + 1));
  }
});

// The bodies need not be complete, since the token has to be checked before the content. The first
// row has no body and is therefore sent as a GET.
it.each([
  ['GET course', 'get-level-interaction-chat-data', undefined],
  ['position', SAVE, { uu: 'level-1', is_completed: false, current_interaction_number: 2 }],
  ['result', RESULT, { uu: 'level-1' }],
  ['restart', RESET, { uu: 'level-1' }],
])('refuses a %s request without a live token', async (_, path, body) => {
  expect((await call(path, body, { Authorization: 'Token nope' })).status).toBe(401);
});

// Rows with 400 have a missing key or a wrong type. Rows with 200 are well formed but break a
// course rule, such as naming a locked level. For level 1, positions 0 and 6 are both outside the
// range, while 5 is accepted in the next test.
it.each([
  [
    'a level after the current one',
    SAVE,
    { uu: 'level-2', is_completed: false, current_interaction_number: 2 },
    200,
  ],
  ['an unknown level', SAVE, { uu: 'level-99', is_completed: false, current_interaction_number: 2 }, 200],
  [
    'a position before the level',
    SAVE,
    { uu: 'level-1', is_completed: false, current_interaction_number: 0 },
    200,
  ],
  [
    'a position after the level',
    SAVE,
    { uu: 'level-1', is_completed: false, current_interaction_number: 6 },
    200,
  ],
  [
    'a position that is not an integer',
    SAVE,
    { uu: 'level-1', is_completed: false, current_interaction_number: 2.5 },
    400,
  ],
  ['no completed flag', SAVE, { uu: 'level-1', current_interaction_number: 2 }, 400],
  ['a result for a locked level', RESULT, { uu: 'level-3', interaction_uu: 'step-3-1' }, 200],
  ['a result for a step of another level', RESULT, { uu: 'level-1', interaction_uu: 'step-2-1' }, 200],
  ['a result whose text is a number', RESULT, { uu: 'level-1', user_text: 5 }, 400],
  ['a restart of a locked level', RESET, { uu: 'level-2' }, 200],
  ['a restart without a level', RESET, {}, 400],
])('refuses %s with "status" false and a message', async (_, path, body, status) => {
  // Taken before the request so that the comparison below covers the whole course: a refusal must
  // leave no partial change behind, and no credits either.
  const before = await course();
  const res = await call(path, body);
  expect(res.status).toBe(status);
  expect(res.body.status).toBe(false);
  expect(typeof res.body.message).toBe('string');
  expect(await course()).toEqual(before);
  expect(courseCredits(registeredLearner.userId)).toEqual({ coins: 0, words: 0 });
});

it('follows the saves: completion unlocks the next level and stays, a restart goes back to 0', async () => {
  await call(SAVE, { uu: 'level-1', is_completed: false, current_interaction_number: 3 });
  let c = await course();
  expect([c.current_level_number, c.current_interaction_number]).toEqual([1, 3]);

  await call(SAVE, { uu: 'level-1', is_completed: true, current_interaction_number: 5 });
  c = await course();
  // Completing level 1 moves the learner to level 2 at position 0, although the request itself
  // named position 5.
  expect([c.current_level_number, c.current_interaction_number]).toEqual([2, 0]);

  // Level 1 is already complete here, so this save with `is_completed: false` and the restart
  // after it both try to undo that. Only the position may go back.
  await call(SAVE, { uu: 'level-1', is_completed: false, current_interaction_number: 2 });
  await call(RESET, { uu: 'level-1' });
  c = await course();
  expect(c.all_level_data[0]).toMatchObject({ is_completed: true, current_interaction_number: 0 });
  expect(c.current_level_number).toBe(2);

  const res = await call(RESULT, {
    uu: 'level-2',
    interaction_uu: 'step-2-2',
    user_text: 'She drinks coffee',
  });
  // The three words of `She drinks coffee` give the word count of 3, and the step earns 5 coins.
  expect(res.body).toMatchObject({ status: true, data: { total_earned_coin: 5, total_word_count: 3 } });
  expect(courseCredits(registeredLearner.userId)).toEqual({ coins: 5, words: 3 });
  const totals = await call('get-user-progress-screen-data');
  // The overall totals include these credits: 565 is 560 plus the 5 coins, and 1237 is 1234 plus
  // the 3 words.
  expect(totals.body.data).toMatchObject({
    coin_data: { total_coin: 565 },
    word_data: { total_word: 1237 },
  });
});

it('serves a long course when asked, numbered on, and unlocks its last level like any other', async () => {
  const control = (path: string, body: unknown) =>
    fetch(`${ORIGIN}/__control/course/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A length of 0 is refused, so the course always has a level to stand on.
  expect((await control('length', { levels: 0 })).status).toBe(400);
  expect((await control('length', { levels: 400 })).status).toBe(200);
  const long = await course();
  expect(long.all_level_data).toHaveLength(400);
  expect(long.all_level_data.map((l) => l.level_number)).toEqual(long.all_level_data.map((_, i) => i + 1));
  const steps = long.all_level_data.flatMap((l) => l.interaction_flow.map((s) => s.uu));
  // A longer course must not reuse step ids, because a result names its step by id.
  expect(new Set(steps).size).toBe(steps.length);
  // Jumps straight to the last level, which would otherwise be locked until the 399 before it were
  // completed.
  expect((await control('position', { current_level_number: 400 })).status).toBe(200);
  // The list counts from 0, so index 399 is level 400. Its number of steps is used below as the
  // final position.
  const last = long.all_level_data[399];
  expect(
    (
      await call(SAVE, {
        uu: last.uu,
        is_completed: true,
        current_interaction_number: last.interaction_flow.length,
      })
    ).body.status,
  ).toBe(true);
  expect((await course()).all_level_data[399].is_completed).toBe(true);
  // A `null` length brings back the usual course, which the last check confirms by its being
  // shorter than 400.
  await control('length', { levels: null });
  expect((await course()).all_level_data.length).toBeLessThan(400);
});
