import { passesLevelLock } from '../../lesson';
import type {
  AllLevelData,
  ChatLevelViewArgs,
  InteractionChatController,
  LevelIntroArgs,
} from '../../lesson';

/** What a level tap may do besides the controller's own calls. */
export interface LevelTapPorts {
  toast(message: string): void;
  track(event: string, attributes: Record<string, unknown>): void;
  openIntro(args: LevelIntroArgs): void;
  openPlayer(args: ChatLevelViewArgs): void;
}

type Lessons = Pick<
  InteractionChatController,
  'chatInteractionData' | 'resetCoins' | 'resetLevel' | 'setLastOpenedLevel'
>;

/** A saved step position within 0..steps (a level without steps keeps what it has). */
function clampPosition(position: number, steps: number): number {
  if (!Number.isFinite(position) || position <= 0) return 0;
  return steps > 0 ? Math.min(Math.floor(position), steps) : Math.floor(position);
}

/**
 * Decides what a tap on the card at `index` opens, with the course's current index `current`:
 * a refusal of a locked level, the intro, the player at the saved step, or a restart of a
 * completed level. Every level that opens resumes at a step of its own: the course's saved step
 * for the current level, the level's own position for any other.
 */
export async function onLevelCardTap(
  current: number,
  index: number,
  lessons: Lessons,
  isCompleted: boolean,
  ports: LevelTapPorts,
): Promise<void> {
  const course = lessons.chatInteractionData;
  const greetings = course?.all_greeting_list ?? [];
  const n = course?.current_interaction_number ?? 0;
  lessons.resetCoins();
  const levels = course?.all_level_data ?? [];
  if (!course || levels.length === 0) return;
  const level: AllLevelData | undefined = levels[index];
  if (!level) return;
  const p = level.current_interaction_number ?? 0;
  lessons.setLastOpenedLevel(level);
  const steps = level.interaction_flow ?? [];
  const started = () =>
    ports.track('Grammar Lesson Started', { Level: level.level_number, 'Lesson Name': level.level_name });
  const openAt = (position: number) => {
    started();
    if (position <= 0) {
      ports.openIntro({ level, allLevels: levels, startIndex: 0, greetings, isFromDashboard: false });
      return;
    }
    ports.openPlayer({
      steps,
      startIndex: position - 1,
      levelData: level,
      allLevels: levels,
      greetings,
      isFromDashboard: false,
    });
  };

  // The lesson feature's lock, as every other way into a level checks it.
  if (!passesLevelLock(course, index, ports.toast)) return;
  if (!isCompleted) {
    // The course's saved step belongs to the current level; an earlier level resumes at its own.
    openAt(clampPosition(index === current ? n : p, steps.length));
    return;
  }
  if (p <= 0) {
    await lessons.resetLevel(level, levels, greetings, false, level.uu ?? '');
    return;
  }
  started();
  ports.openPlayer({
    steps,
    startIndex: clampPosition(p, steps.length) - 1,
    levelData: level,
    allLevels: levels,
    greetings,
    isFromDashboard: false,
  });
}
