/** One feature card: its picture and caption. */
export class FeatAssets {
  constructor(
    readonly assetPath: string,
    readonly caption: string,
  ) {}
}

let lists: { major: FeatAssets[]; minor: FeatAssets[] } | undefined;

/** The two fixed card lists, built on first use and kept. */
export function featureLists(): { major: readonly FeatAssets[]; minor: readonly FeatAssets[] } {
  if (!lists) {
    lists = {
      major: [
        new FeatAssets('assets/images/p2p_reminder.svg', 'Practice with\nReal People'),
        new FeatAssets('assets/images/mivo_reminder.svg', 'AI English\nTeacher'),
      ],
      minor: [
        new FeatAssets('assets/icons/grammar_lesson.svg', 'Grammar Lessons'),
        new FeatAssets('assets/icons/grammar_correction.svg', 'Grammar Correction'),
        new FeatAssets('assets/icons/quiz.svg', 'Grammar Quizzes'),
      ],
    };
  }
  return lists;
}
