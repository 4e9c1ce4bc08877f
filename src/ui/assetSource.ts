/**
 * The bundled pictures, by the path the screens name them with. The bundler needs every asset
 * as a literal `require`, so each one is listed here once.
 */
const ASSETS: Record<string, number> = {
  'assets/images/p2p_reminder.svg': require('../assets/images/p2p_reminder.svg'),
  'assets/images/mivo_reminder.svg': require('../assets/images/mivo_reminder.svg'),
  'assets/icons/grammar_lesson.svg': require('../assets/icons/grammar_lesson.svg'),
  'assets/icons/grammar_correction.svg': require('../assets/icons/grammar_correction.svg'),
  'assets/icons/quiz.svg': require('../assets/icons/quiz.svg'),
  'assets/images/g-logo.svg': require('../assets/images/g-logo.svg'),
  'assets/images/help_chat_icon.svg': require('../assets/images/help_chat_icon.svg'),
  'assets/images/WA_img.png': require('../assets/images/WA_img.png'),
  'assets/images/vs_logo.png': require('../assets/images/vs_logo.png'),
  'assets/avatar/people1.png': require('../assets/avatar/people1.png'),
  'assets/avatar/people2.png': require('../assets/avatar/people2.png'),
  'assets/avatar/male.png': require('../assets/avatar/male.png'),
  'assets/images/coin.png': require('../assets/images/coin.png'),
  'assets/avatar/people3.png': require('../assets/avatar/people3.png'),
  'assets/icons/home.svg': require('../assets/icons/home.svg'),
  'assets/icons/explore.svg': require('../assets/icons/explore.svg'),
  'assets/icons/progress.svg': require('../assets/icons/progress.svg'),
  'assets/images/users.svg': require('../assets/images/users.svg'),
  'assets/images/chat.png': require('../assets/images/chat.png'),
  'assets/avatar/mivo.png': require('../assets/avatar/mivo.png'),
};

/** The bundled asset for a path; throws for a path that is not bundled, so a typo shows at once. */
export function assetSource(path: string): number {
  const source = ASSETS[path];
  if (source === undefined) throw new Error(`Asset not bundled: ${path}`);
  return source;
}

/** Registers further bundled assets (features with pictures of their own). */
export function registerAssets(more: Record<string, number>): void {
  Object.assign(ASSETS, more);
}
