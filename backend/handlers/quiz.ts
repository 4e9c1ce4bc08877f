import { http, HttpResponse } from 'msw';
import { QUIZ_BANNER_PATH, QUIZ_UU, quizQuestions } from '../fixtures/quiz';
import { defineArea } from '../state';
import { requireUser } from './accounts';
import { jsonBody } from './jsonBody';

interface QuizState {
  /** Per learner, per quiz id, how many times it was reported completed. */
  completions: Record<string, Record<string, number>>;
  /** Set by the control API: every learner's quiz reads as done (true) or not (false); null follows the completions. */
  completedOverride: boolean | null;
}

export const quizState = defineArea<QuizState>('quiz', () => ({ completions: {}, completedOverride: null }));

const QUIZ = '*/ws/v1/quiz';

function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

function completionsOf(userId: string): Record<string, number> {
  return (quizState().completions[userId] ??= {});
}

/** The daily quiz and its completion, per learner. */
export const quizHandlers = [
  http.get(`${QUIZ}/get-quiz-questions/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      status: true,
      message: 'Quiz of the Day',
      data: {
        quiz: quizQuestions,
        is_completed:
          quizState().completedOverride ?? (quizState().completions[who.userId]?.[QUIZ_UU] ?? 0) > 0,
        banner: `${origin}${QUIZ_BANNER_PATH}`,
        quiz_uu: QUIZ_UU,
      },
    });
  }),

  http.post(`${QUIZ}/save-quiz-questions/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    const quizUu = body?.quiz_uu;
    if (typeof quizUu !== 'string' || quizUu === '') return refused('quiz_uu is required', 400);
    if (quizUu !== QUIZ_UU) return refused('Quiz not found');
    const done = completionsOf(who.userId);
    done[quizUu] = (done[quizUu] ?? 0) + 1;
    return HttpResponse.json({ status: true, message: 'Quiz completed', data: {} });
  }),
];

/** Control: GET the completions, {user id: {quiz id: count}}; POST {completed: true | false | null}. */
export const quizControlHandlers = [
  http.post('*/__control/quiz', async ({ request }) => {
    const body = await jsonBody(request);
    const completed = body?.completed;
    if (completed !== null && typeof completed !== 'boolean') {
      return HttpResponse.json(
        { ok: false, message: 'completed must be true, false or null' },
        { status: 400 },
      );
    }
    quizState().completedOverride = completed;
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__control/quiz', () => HttpResponse.json({ completions: quizState().completions })),
];
