import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { engagement } from '../../platform/engagement';
import { onLiveEvent } from '../../platform/push/localLive';
import { showToast } from '../../ui/toast';
import { storedUser } from '../accounts';
import { InteractionChatController } from './InteractionChatController';
import type { AllLevelData, ChatInteractionDataModel } from './models';

/** Whether the learner may open the level at this index of the course. */
export function levelUnlocked(course: ChatInteractionDataModel, index: number): boolean {
  const current = course.current_level_number ?? 0;
  return index >= 0 && index <= current - 1;
}

/**
 * Opens a level as a tap on its card does; every way into a level comes through here, so the
 * lock is checked in one place. A locked level is refused with a toast.
 */
export function openLevel(
  c: InteractionChatController,
  course: ChatInteractionDataModel,
  level: AllLevelData,
  isFromDashboard: boolean,
): boolean {
  const levels = course.all_level_data ?? [];
  const index = levels.indexOf(level);
  if (!levelUnlocked(course, index)) {
    showToast(`First, complete level ${course.current_level_number ?? 1}`);
    return false;
  }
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
 * Local backend builds: the control call "open-level" opens a level as the level list will.
 * Returns the unsubscribe call.
 */
export function installOpenLevelEvents(): () => void {
  return onLiveEvent('open-level', (e) => {
    // Every app connected to the local backend hears the event; it is meant for one learner.
    if (typeof e.user_id === 'string' && e.user_id !== storedUser()?.userId) return;
    if (typeof e.uu === 'string') void openLevelByUu(e.uu, e.isFromDashboard === true);
  });
}
