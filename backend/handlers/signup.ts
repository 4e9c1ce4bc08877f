/*
 * Hands out the sign-up configuration and stores what learners answer to it. The same
 * configuration that the first route sends is the yardstick for the second, which accepts only
 * option keys found in it and saves them per user id in signupState. A third route notes who has
 * reported the engagement profile as set up, and the control route shows both records to tests.
 * Reading the configuration needs no account; saving does.
 */
import { http, HttpResponse } from 'msw';
import { signupConfigurationFor } from '../fixtures/signup';
import { defineArea } from '../state';
import { requireUser } from './accounts';
import { jsonBody } from './jsonBody';

/** The personalisation answers a learner saved. */
export interface QuestionData {
  /**
   * These three fields hold option keys from the configuration, not the texts shown to the
   * learner.
   */
  user_level: string;
  user_goal: string;
  user_challenges: string;
}

interface SignupState {
  /** User id → the answers saved last. */
  questionData: Record<string, QuestionData>;
  /** User ids whose marketing-engagement profile was reported as set up. */
  webEngageSet: string[];
}

export const signupState = defineArea<SignupState>('signup', () => ({ questionData: {}, webEngageSet: [] }));

const ACCOUNTS = '*/ws/v1/accounts';
const CONTROL = '*/__control';

/**
 * An unknown option keeps HTTP 200 with status false; missing or malformed input is sent with 400.
 */
function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

function optionKeys(list: { key: string }[]): Set<string> {
  return new Set(list.map((o) => o.key));
}

/** The sign-up configuration, the personalisation answers and the media they point at. */
export const signupHandlers = [
  http.post(`${ACCOUNTS}/get-student-signup-data/`, async ({ request }) => {
    // The body only has to be present and readable; none of its fields are looked at.
    if (!(await jsonBody(request))) return refused('A JSON body is required', 400);
    const origin = new URL(request.url).origin;
    return HttpResponse.json({ status: true, message: '', data: { data: signupConfigurationFor(origin) } });
  }),

  http.post(`${ACCOUNTS}/update-student-question-data/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    if (!body) return refused('A JSON body is required', 400);
    const configuration = signupConfigurationFor('');
    // Pairs each field of the request with the list that offers its options. The names differ for
    // goals: the answer is user_goal, the list user_goals.
    const checks: [keyof QuestionData, Set<string>][] = [
      ['user_level', optionKeys(configuration.user_level)],
      ['user_goal', optionKeys(configuration.user_goals)],
      ['user_challenges', optionKeys(configuration.user_challenges)],
    ];
    // Runs through all three before anything is stored, and the first failing field decides the
    // reply, so a refused request leaves earlier answers intact.
    for (const [key, allowed] of checks) {
      const value = body[key];
      // A configuration that offers no challenges is answered with none.
      if (key === 'user_challenges' && value === '' && allowed.size === 0) continue;
      if (typeof value !== 'string' || value === '') return refused(`${key} is required`, 400);
      if (!allowed.has(value)) return refused(`Unknown ${key} option`);
    }
    // Replaces the learner's earlier answers as a whole. The casts hold because the loop has let
    // only strings through.
    signupState().questionData[who.userId] = {
      user_level: body.user_level as string,
      user_goal: body.user_goal as string,
      user_challenges: body.user_challenges as string,
    };
    return HttpResponse.json({ status: true, message: 'Saved successfully' });
  }),

  http.post(`${ACCOUNTS}/update-student-web-engage/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    // Only the boolean true counts; the text "true" or the number 1 is refused.
    if (body?.is_web_engage_set !== true) return refused('is_web_engage_set must be true', 400);
    const set = signupState().webEngageSet;
    // Keeps one entry per learner when the app reports more than once.
    if (!set.includes(who.userId)) set.push(who.userId);
    return HttpResponse.json({ status: true, message: '' });
  }),
];

/** Control endpoints (tests only). */
export const signupControlHandlers = [
  /** The saved answers: {question_data: {user id: answers}, web_engage_set: [user ids]}. */
  http.get(`${CONTROL}/question-data`, () =>
    HttpResponse.json({
      ok: true,
      question_data: signupState().questionData,
      web_engage_set: signupState().webEngageSet,
    }),
  ),
];
