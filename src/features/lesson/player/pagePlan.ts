import type { InteractionFlow } from '../models';
import { StepScreenChoice, stepScreenFor } from '../steps/stepTable';

export interface PlannedPage {
  step: InteractionFlow;
  choice: StepScreenChoice;
}

export interface PagePlan {
  pages: PlannedPage[];
  /** order_number − 1 of the last grammar step and of the tiny-test intros met. */
  grammarIndex?: number;
  tinyTestOneIndex?: number;
  tinyTestTwoIndex?: number;
}

/**
 * The pages of a level opened at `startIndex`: steps whose order_number is at most the start
 * index are skipped, and so are steps whose key has no screen.
 */
export function planPages(steps: InteractionFlow[], startIndex: number): PagePlan {
  const plan: PagePlan = { pages: [] };
  for (const step of steps) {
    const order = step.order_number ?? 0;
    if (order <= startIndex) continue;
    const choice = stepScreenFor(step.interaction_key);
    if (!choice) continue;
    plan.pages.push({ step, choice });
    if (choice.marks === 'grammar') plan.grammarIndex = order - 1;
    if (choice.marks === 'tinyTestOne') plan.tinyTestOneIndex = order - 1;
    if (choice.marks === 'tinyTestTwo') plan.tinyTestTwoIndex = order - 1;
  }
  return plan;
}

/** What Continue on page `page` saves: the next shown step's number, or the last one completed. */
export function positionAfter(plan: PagePlan, page: number): { position: number; completed: boolean } {
  const next = plan.pages[page + 1];
  if (next) return { position: next.step.order_number ?? 0, completed: false };
  return { position: plan.pages[page]?.step.order_number ?? 0, completed: true };
}
