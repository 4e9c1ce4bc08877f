/** The progress page's bundled pictures, by the path the page names them with. */
const PICTURES: Record<string, number> = {
  'assets/images/coin.png': require('../../../assets/images/coin.png'),
  'assets/avatar/people1.png': require('../../../assets/avatar/people1.png'),
  'assets/avatar/people2.png': require('../../../assets/avatar/people2.png'),
  'assets/avatar/people3.png': require('../../../assets/avatar/people3.png'),
  'assets/avatar/people4.png': require('../../../assets/avatar/people4.png'),
  'assets/icons/varified.png': require('../../../assets/icons/varified.png'),
  'assets/icons/fire.png': require('../../../assets/icons/fire.png'),
};

/**
 * React Native's bundler needs literal paths in `require`, so pictures are looked up in a fixed
 * table; a new one must be added there first.
 */
export function progressPicture(path: string): number {
  const p = PICTURES[path];
  // Failing here names the missing path instead of passing undefined on to an image.
  if (p === undefined) throw new Error(`Picture not bundled: ${path}`);
  return p;
}
