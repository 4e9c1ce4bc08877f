/** The difficulty bars of a label: 2 for "hard", 1 for "medium" (any letter case), else 0. */
export function levelOf(topicLevel: string): number {
  const l = topicLevel.toLowerCase();
  if (l === 'hard') return 2;
  if (l === 'medium') return 1;
  return 0;
}
