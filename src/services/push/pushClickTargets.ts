import { Nav } from '../../app/Nav';

/** The dashboard tabs that a push click can switch to. */
export type PushClickTab = 'Progress' | 'Explore';

/** One level of the course, as the lesson player is opened with it. */
export interface CourseLevel {
  current_step_number?: number | null;
  steps?: unknown[];
  [key: string]: unknown;
}

export interface CourseRecord {
  current_level_number?: number | null;
  levels?: CourseLevel[] | null;
  greetings?: unknown[] | null;
}

export interface LevelPlayerArgs {
  steps: unknown[];
  startStep: number;
  level: CourseLevel;
  levels: CourseLevel[];
  greetings: unknown[];
  fromDashboard: boolean;
}

/** The caller of a friend call, as peer practice describes it. */
export interface IncomingCaller {
  friendRequestId: string;
  userName: string;
  profileImage: string;
  [key: string]: unknown;
}

export interface GroupSessionRef {
  group_session_uu: string;
  [key: string]: unknown;
}

/**
 * What the engagement push-click routing drives. The dashboard, peer practice, sessions, quiz,
 * grammar, tutor and lesson features install their parts with `setPushClickTargets` as they
 * land; until then a click that needs a missing part does nothing.
 */
export interface PushClickTargets {
  /** Whether a dashboard is open (the learner is signed in). */
  dashboardExists(): boolean;
  switchTab(tab: PushClickTab): void;
  /** Peer practice's hub under "/peer_to_peer_view" on a tab (0 Recent, 1 Friends, 2 Requests). */
  openPeerPractice(tabIndex: number): void;
  /** The incoming-call page of a friend call, above peer practice. */
  openIncomingCall(friend: IncomingCaller): void;
  /** The listed group sessions (the sessions feature's module may load first). */
  groupSessions(): GroupSessionRef[] | Promise<GroupSessionRef[]>;
  openGroupSession(session: GroupSessionRef): void;
  openQuiz(): void;
  openGrammar(): void;
  openMivo(): void;
  /** The loaded course (the lesson feature's module may load first). */
  course(): CourseRecord | undefined | Promise<CourseRecord | undefined>;
  /** The lesson player under the route name "ChatLevelView". */
  openLevel(args: LevelPlayerArgs): void;
}

const none = () => undefined;

export const defaultPushClickTargets: PushClickTargets = {
  dashboardExists: () => Nav.has('/Dashboard'),
  switchTab: none,
  openPeerPractice: none,
  openIncomingCall: none,
  groupSessions: () => [],
  openGroupSession: none,
  openQuiz: none,
  openGrammar: none,
  openMivo: none,
  course: () => undefined,
  openLevel: none,
};

let targets: PushClickTargets = { ...defaultPushClickTargets };

export function pushClickTargets(): PushClickTargets {
  return targets;
}

/** Installs (some of) the targets; the rest stay as they are. */
export function setPushClickTargets(part: Partial<PushClickTargets>): void {
  targets = { ...targets, ...part };
}

/** Tests only. */
export function resetPushClickTargetsForTests(): void {
  targets = { ...defaultPushClickTargets };
}
