import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { engagement } from '../../platform/engagement';
import { onLiveEvent } from '../../platform/push/localLive';
import { showToast } from '../../ui/toast';
import { storedUser } from '../accounts';
import type { CourseRecord, LevelPlayerArgs } from '../../services/push';
import { InteractionChatController } from './InteractionChatController';
import type { AllLevelData, ChatInteractionDataModel } from './models';

/** The learner's current level number; a course without a valid one stands at level 1 (as the list shows it). */
function currentLevelNumber(course: ChatInteractionDataModel): number {
  const n = course.current_level_number;
  return typeof n === 'number' && n >= 1 ? n : 1;
}

/**
 * Whether the learner may open the level at this index of the course: a completed level, the
 * current one and every earlier one open; a level after the current one that is not completed is
 * locked.
 */
function levelUnlocked(course: ChatInteractionDataModel, index: number): boolean {
  const level = index >= 0 ? course.all_level_data?.[index] : undefined;
  if (!level) return false;
  return level.is_completed === true || index <= currentLevelNumber(course) - 1;
}

/**
 * The lock check of every way into a level: true when the level at this index may open, else
 * the toast that names the level to finish first, and false.
 */
export function passesLevelLock(
  course: ChatInteractionDataModel,
  index: number,
  toast: (message: string) => void = showToast,
): boolean {
  if (levelUnlocked(course, index)) return true;
  toast(`First, complete level ${currentLevelNumber(course)}`);
  return false;
}

/**
 * Opens a level from outside the level list (whose cards have their own tap flow): a locked
 * level is refused with a toast; else the intro, the player at the level's saved step, or a
 * restart of a completed level.
 */
export function openLevel(
  c: InteractionChatController,
  course: ChatInteractionDataModel,
  level: AllLevelData,
  isFromDashboard: boolean,
): boolean {
  const levels = course.all_level_data ?? [];
  if (!passesLevelLock(course, levels.indexOf(level))) return false;
  c.setLastOpenedLevel(level);
  c.resetCoins();
  engagement().track('Grammar Lesson Started', {
    Level: level.level_number,
    'Lesson Name': level.level_name,
  });
  const greetings = course.all_greeting_list;
  const p = level.current_interaction_number;
  if (!level.is_completed && p === 0) {
    Nav.open('/ChatLevelIntroView', { level, startIndex: 0, allLevels: levels, greetings, isFromDashboard });
  } else if (p !== 0) {
    Nav.open('/ChatLevelView', {
      steps: level.interaction_flow ?? [],
      startIndex: p - 1,
      levelData: level,
      allLevels: levels,
      greetings,
      isFromDashboard,
    });
  } else if (level.uu !== undefined) {
    void c.resetLevel(level, levels, greetings, isFromDashboard, level.uu);
  }
  return true;
}

/** The lesson controller; the dashboard registers it, a level opened before that registers it here. */
function controller(): InteractionChatController {
  return Registry.put(InteractionChatController, () => new InteractionChatController(), { permanent: true });
}

/** Opens the level with this uu from a freshly loaded course. */
export async function openLevelByUu(uu: string, isFromDashboard = false): Promise<boolean> {
  const c = controller();
  // What the level list does when it opens: the stored lesson settings back into the flags.
  c.setAudioURl();
  c.getShowTranslatorValue();
  c.getPlayMusicValue();
  await c.getInteractionChatData();
  const course = c.chatInteractionData;
  const level = course?.all_level_data?.find((l) => l.uu === uu);
  if (!course || !level) {
    showToast('Level not found');
    return false;
  }
  return openLevel(c, course, level, isFromDashboard);
}

/**
 * Local backend builds: the control call "open-level" opens a level without the level list.
 * Returns the unsubscribe call.
 */
export function installOpenLevelEvents(): () => void {
  return onLiveEvent('open-level', (e) => {
    // Every app connected to the local backend hears the event; it is meant for one learner.
    if (typeof e.user_id === 'string' && e.user_id !== storedUser()?.userId) return;
    if (typeof e.uu === 'string') void openLevelByUu(e.uu, e.isFromDashboard === true);
  });
}

/** The registered lesson controller, or none before the dashboard has registered it. */
function registeredController(): InteractionChatController | undefined {
  return Registry.isRegistered(InteractionChatController)
    ? Registry.find(InteractionChatController)
    : undefined;
}

/** The loaded course as the push-click routing reads it (levels with their steps and position). */
export function coursePushRecord(): CourseRecord | undefined {
  const course = registeredController()?.chatInteractionData;
  if (!course) return undefined;
  return {
    current_level_number: course.current_level_number,
    greetings: course.all_greeting_list,
    levels: (course.all_level_data ?? []).map((l) => ({
      ...l,
      current_step_number: l.current_interaction_number,
      steps: l.interaction_flow ?? [],
    })),
  };
}

/**
 * A tapped notification or engagement push opens a level of the loaded course (found by its uu)
 * in the player, after the same lock check and toast as every other way in.
 */
export function openLevelFromPush(args: LevelPlayerArgs): boolean {
  const course = registeredController()?.chatInteractionData;
  const levels = course?.all_level_data ?? [];
  const uu = args.level.uu;
  const index = levels.findIndex((l) => l.uu !== undefined && l.uu === uu);
  if (!course || index < 0) return false;
  if (!passesLevelLock(course, index)) return false;
  const level = levels[index];
  const steps = level.interaction_flow ?? [];
  if (steps.length === 0) return false;
  const start = Number.isInteger(args.startStep) ? args.startStep : 0;
  Nav.open('/ChatLevelView', {
    steps,
    startIndex: Math.max(0, Math.min(start, steps.length - 1)),
    levelData: level,
    allLevels: levels,
    greetings: course.all_greeting_list,
    isFromDashboard: args.fromDashboard,
  });
  return true;
}
