import type { AllLevelData } from '../models';

/**
 * The video "How it works?" plays: the video of the step on screen, else the level's; none when
 * both are empty.
 */
export function howItWorksVideo(level: AllLevelData, currentIndex: number): string | undefined {
  const step = (level.interaction_flow ?? []).find((s) => s.order_number === currentIndex + 1);
  const stepVideo = step?.how_it_work_video ?? '';
  if (stepVideo !== '') return stepVideo;
  const levelVideo = level.how_it_work_video ?? '';
  return levelVideo !== '' ? levelVideo : undefined;
}
