import { engagement } from '../../platform/engagement';
import { PushClickTargets, pushClickTargets } from '../push/pushClickTargets';

/** Every click waits this long before it is routed. */
export const CLICK_WAIT_MS = 4000;
export const SHORT_WAIT_MS = 300;
export const LONG_WAIT_MS = 3000;

type Action = (t: PushClickTargets, data: Record<string, unknown>) => void | Promise<void>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Resumes the learner's current level; a level number outside the course does nothing. */
async function resumeLevel(t: PushClickTargets): Promise<void> {
  const course = await t.course();
  const number = course?.current_level_number;
  const levels = course?.levels;
  if (!number || !levels || levels.length === 0) return;
  if (!Number.isInteger(number) || number < 1 || number > levels.length) return;
  const level = levels[number - 1];
  const step = level.current_step_number;
  t.openLevel({
    steps: Array.isArray(level.steps) ? level.steps : [],
    startStep: step && step > 0 ? step - 1 : 0,
    level,
    levels,
    greetings: course?.greetings ?? [],
    fromDashboard: true,
  });
}

/** "routing_screen" → the further wait and the action. */
export const PUSH_CLICK_ROUTES: Record<string, { waitMs: number; action: Action }> = {
  PROGRESS_SCREEN: { waitMs: 0, action: (t) => t.switchTab('Progress') },
  EXPLORE_SCREEN: { waitMs: 0, action: (t) => t.switchTab('Explore') },
  PEER_TO_PEER: { waitMs: SHORT_WAIT_MS, action: (t) => t.openPeerPractice(0) },
  FRIENDS_SCREEN: { waitMs: SHORT_WAIT_MS, action: (t) => t.openPeerPractice(1) },
  FRIEND_REQUEST: { waitMs: SHORT_WAIT_MS, action: (t) => t.openPeerPractice(2) },
  GROUP_SESSION: {
    waitMs: LONG_WAIT_MS,
    action: async (t, data) => {
      const id = text(data.group_session_uu);
      if (id === '') return;
      const session = (await t.groupSessions()).find((s) => s.group_session_uu === id);
      if (session) t.openGroupSession(session);
    },
  },
  QUIZ_SCREEN: { waitMs: SHORT_WAIT_MS, action: (t) => t.openQuiz() },
  GRAMMAR_CORRECTION: { waitMs: SHORT_WAIT_MS, action: (t) => t.openGrammar() },
  MIVO_SCREEN: { waitMs: SHORT_WAIT_MS, action: (t) => t.openMivo() },
  LEVEL_SCREEN: { waitMs: LONG_WAIT_MS, action: (t) => resumeLevel(t) },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Routes one click after its waits; nothing happens while no dashboard is open. */
export async function routePushClick(data: Record<string, unknown>): Promise<void> {
  await wait(CLICK_WAIT_MS);
  const route = Object.prototype.hasOwnProperty.call(PUSH_CLICK_ROUTES, text(data.routing_screen))
    ? PUSH_CLICK_ROUTES[text(data.routing_screen)]
    : undefined;
  if (!route) return;
  if (route.waitMs > 0) await wait(route.waitMs);
  const t = pushClickTargets();
  if (!t.dashboardExists()) return;
  await route.action(t, data);
}

/** The engagement service's push clicks, routed to a screen. */
export const WebengageService = {
  /** Subscribes to the clicks; returns the unsubscribe call. */
  init(): () => void {
    return engagement().onPushClick((data) => void routePushClick(data));
  },
};
