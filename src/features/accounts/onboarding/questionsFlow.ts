import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import type { OnboardingController } from './OnboardingController';

export const RESULT_PAGE = 3;

/** Back on the first question closes the pager; on a later page it goes to the previous page. */
export function backAction(page: number): 'close' | 'previous' {
  return page === 0 ? 'close' : 'previous';
}

const QUESTION_STEPS = [
  {
    choice: (c: OnboardingController) => c.selectedLevel,
    event: 'onb_level_continued',
    engagement: 'Onboarding Level',
    attribute: 'Selected Level',
  },
  {
    choice: (c: OnboardingController) => c.selectedGoal,
    event: 'onb_goal_continued',
    engagement: 'Onboarding Goal',
    attribute: 'Selected Goal',
  },
  {
    choice: (c: OnboardingController) => c.selectedChallenge,
    event: 'onb_challenges_continued',
    engagement: 'Onboarding Challenges',
    attribute: 'Selected Challenges',
  },
];

/**
 * Continue on a question page: 'missing' when nothing is chosen (the page stays), else the
 * events are sent and the pager moves on. A page without options (`offered` 0) has nothing to
 * choose: it lets the learner on, and no choice is reported.
 */
export function continueQuestion(page: number, c: OnboardingController, offered = 1): 'missing' | 'next' {
  const step = QUESTION_STEPS[page];
  const key = step.choice(c);
  if (key === '' && offered > 0) return 'missing';
  platformAnalytics().logEvent(step.event);
  if (key !== '') engagement().track(step.engagement, { [step.attribute]: key });
  return 'next';
}

/**
 * Continue on the result page: saves the answers once; true when they are saved. Without
 * challenge options (`challengesOffered` 0) the answers are saved without a challenge.
 */
export async function continueResult(c: OnboardingController, challengesOffered = 1): Promise<boolean> {
  platformAnalytics().logEvent('onb_completed');
  const saved = await c.onboardingDataSaved(challengesOffered > 0);
  if (!saved) return false;
  const e = engagement();
  e.setAttribute('Proficiency Level', c.selectedLevel);
  e.setAttribute('Purpose', c.selectedGoal);
  e.setAttribute('Challenge', c.selectedChallenge);
  platformAnalytics().logEvent('onb_data_saved');
  return true;
}
