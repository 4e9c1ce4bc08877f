/**
 * The course's pictures as SVG text: one flat style (rounded cards in the app's colours, simple
 * people and objects), drawn from a few shapes so that every picture is small.
 */

export const C = {
  purple: '#862FA7',
  violet: '#6200EE',
  indigo: '#6263D5',
  peri: '#686BFF',
  ink: '#3B1F66',
  lav: '#E8E5FA',
  lilac: '#F1E8FF',
  green: '#2EB872',
  greenDeep: '#2E7D32',
  greenTint: '#DDF7DD',
  orange: '#F08A24',
  amber: '#F2A93B',
  yellow: '#FFD54F',
  red: '#E53935',
  sky: '#DCEBFF',
  blue: '#3D7BE0',
  peach: '#FFE3C8',
  teal: '#A1D8CC',
  brown: '#5B3A29',
  grey: '#8A8A8A',
  white: '#FFFFFF',
};

/**
 * Picked by index in AVATARS and personOf, so reordering this list changes faces that already
 * exist. The first entry is also the default in person.
 */
const SKINS = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#EAB38F', '#D9A066'];
/**
 * Looked up by index in the same way as SKINS. The first colour is the default in person, and a
 * beard takes the hair colour too.
 */
const HAIRS = ['#2B1B14', '#4A2C1D', '#1B1B1F', '#6B3E26', '#3A2A20', '#7A4B2A'];

/**
 * The width, height and viewBox share the same numbers, so one unit in `body` is one pixel at
 * natural size. `body` goes in as it is, and later shapes paint over earlier ones.
 */
export function svg(w, h, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `${body}</svg>\n`
  );
}

/** A shape group moved to (x, y) and scaled from its 100-by-100 box to `size`. */
export const at = (x, y, size, body) =>
  `<g transform="translate(${x} ${y}) scale(${(size / 100).toFixed(3)})">${body}</g>`;

/**
 * `y` is the baseline of the letters, not their top. `s` is inserted without escaping, so a caller
 * has to pass `&` or `<` already written as an entity. The text neither wraps nor shrinks, so the
 * caller must choose a size that fits.
 */
const text = (x, y, s, size, fill, anchor = 'start', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" ` +
  `font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${s}</text>`;

/**
 * The default radius of 20 matches the clip shape in blobs. If one changes without the other, the
 * soft circles no longer follow the corners of the card.
 */
const card = (w, h, fill, r = 20) => `<rect width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
/** Soft round shapes in the background of a scene. */
const blobs = (w, h, fill) =>
  `<clipPath id="card"><rect width="${w}" height="${h}" rx="20"/></clipPath><g clip-path="url(#card)">` +
  `<circle cx="${w * 0.12}" cy="${h * 0.15}" r="${h * 0.22}" fill="${fill}"/>` +
  `<circle cx="${w * 0.92}" cy="${h * 0.9}" r="${h * 0.3}" fill="${fill}"/></g>`;

// ---- people ------------------------------------------------------------------------------------

const HAIR_STYLES = {
  // Hair is drawn around the head that person places at (50, 42) with radius 20, which spans 30 to
  // 70 across and 22 to 62 down. Here the outer edge peaks at y 15 and the hairline at y 27, so
  // the cap covers the crown and leaves the eyes at y 43 free. Moving the head means moving these
  // paths as well.
  short: (c) => `<path d="M30 38q0-23 20-23t20 23q-5-11-20-11t-20 11z" fill="${c}"/>`,
  // The inner edge peaks at (49, 25) and falls unevenly to both sides, which makes the parting.
  side: (c) => `<path d="M29 40q-1-25 22-25 19 0 20 22-12-2-22-12-6 10-20 15z" fill="${c}"/>`,
  curly: (c) =>
    `<g fill="${c}"><circle cx="36" cy="26" r="9"/><circle cx="50" cy="21" r="10"/>` +
    `<circle cx="64" cy="26" r="9"/><circle cx="31" cy="36" r="6"/><circle cx="69" cy="36" r="6"/></g>`,
  buzz: (c) => `<path d="M31 36q1-19 19-19t19 19q-8-6-19-6t-19 6z" fill="${c}"/>`,
  // The first path is filled across the forehead down to y 40, just above the eyes, and its side
  // locks reach y 70. It has to be painted before the head, or it would cover the upper half of
  // the face.
  long: (c) =>
    `<path d="M27 44q-1-29 23-29t23 29v26q-8 4-12 0V40H39v30q-4 4-12 0z" fill="${c}"/>` +
    `<path d="M31 38q2-17 19-17t19 17q-12-3-19-11-7 8-19 11z" fill="${c}"/>`,
  // Reuses the short cap over the lower part of the bun. Looking up HAIR_STYLES inside the arrow
  // function works because it happens when the style is called, after the object has been built.
  bun: (c) => `<circle cx="50" cy="14" r="9" fill="${c}"/>${HAIR_STYLES.short(c)}`,
  bob: (c) =>
    `<path d="M28 50q-2-35 22-35t22 35q-4 3-8 0V36H36v14q-4 3-8 0z" fill="${c}"/>` +
    `<path d="M32 37q4-15 18-15t18 15q-10-1-18-8-8 7-18 8z" fill="${c}"/>`,
  ponytail: (c) => `<path d="M68 30q16 4 10 32-3-16-12-22z" fill="${c}"/>${HAIR_STYLES.side(c)}`,
  // The braids cover x 26 to 34 and 66 to 74, partly inside the head's 30 to 70. Painted behind
  // it, they show as thin strips beside the face and at full width below it.
  braids: (c) =>
    `<g fill="${c}"><rect x="26" y="36" width="8" height="34" rx="4"/><rect x="66" y="36" width="8" height="34" rx="4"/></g>` +
    HAIR_STYLES.short(c),
};

/**
 * A person from the shoulders up in a 100-by-100 box: skin, hair style and colour, shirt colour,
 * and optional glasses or beard.
 */
export function person({
  skin = SKINS[0],
  hair = 'short',
  hairColour = HAIRS[0],
  shirt = C.green,
  glasses,
  beard,
}) {
  // These styles are painted before the shirt, neck and head, the others after the head. A style
  // goes in one layer as a whole, including the cap that braids and ponytail borrow. A new style
  // that hangs behind the face must be added to this list.
  const hairBack = ['long', 'bob', 'braids', 'ponytail'].includes(hair);
  // `hair` must be a key of HAIR_STYLES. An unknown name gives undefined here, and the call to
  // `style` below then throws.
  const style = HAIR_STYLES[hair];
  return (
    (hairBack ? style(hairColour) : '') +
    `<path d="M16 100q0-30 34-30t34 30z" fill="${shirt}"/>` +
    `<rect x="43" y="56" width="14" height="16" rx="5" fill="${skin}"/>` +
    `<circle cx="50" cy="42" r="20" fill="${skin}"/>` +
    (hairBack ? '' : style(hairColour)) +
    `<circle cx="43" cy="43" r="2.4" fill="#2B1B14"/><circle cx="57" cy="43" r="2.4" fill="#2B1B14"/>` +
    `<path d="M44 51q6 5 12 0" stroke="#8C3B2B" stroke-width="2.2" fill="none" stroke-linecap="round"/>` +
    (glasses
      ? `<g fill="none" stroke="#1B1B1F" stroke-width="2"><circle cx="43" cy="43" r="6"/><circle cx="57" cy="43" r="6"/><path d="M49 43h2"/></g>`
      : '') +
    (beard ? `<path d="M31 46q2 22 19 22t19-22q-4 10-19 10t-19-10z" fill="${hairColour}"/>` : '')
  );
}

/** An avatar: a person on a round tinted backdrop (the page clips it to a circle). */
export function avatar(look, backdrop) {
  // The person's box is scaled by 1.46 and moved to (8, 14), so its bottom edge at 100 lands on 14
  // + 146 = 160. The shoulders therefore meet the lower edge of the picture with no gap.
  return svg(160, 160, `<rect width="160" height="160" fill="${backdrop}"/>${at(8, 14, 146, person(look))}`);
}

/**
 * Each entry is a look for person plus `bg`, which person ignores. avatar takes the backdrop as
 * its second argument, so `bg` has to be passed there separately. Within each list the six entries
 * differ in skin, shirt and backdrop, which keeps them easy to tell apart.
 */
export const AVATARS = {
  male: [
    { skin: SKINS[1], hair: 'short', hairColour: HAIRS[0], shirt: C.green, bg: C.peach },
    { skin: SKINS[3], hair: 'curly', hairColour: HAIRS[2], shirt: C.blue, bg: C.sky },
    { skin: SKINS[0], hair: 'side', hairColour: HAIRS[3], shirt: C.orange, bg: C.greenTint },
    { skin: SKINS[2], hair: 'buzz', hairColour: HAIRS[2], shirt: C.purple, bg: C.lav, beard: true },
    { skin: SKINS[4], hair: 'short', hairColour: HAIRS[1], shirt: C.red, bg: C.teal, glasses: true },
    { skin: SKINS[5], hair: 'side', hairColour: HAIRS[4], shirt: C.indigo, bg: C.lilac, beard: true },
  ],
  female: [
    { skin: SKINS[0], hair: 'long', hairColour: HAIRS[1], shirt: C.purple, bg: C.lav },
    { skin: SKINS[2], hair: 'bun', hairColour: HAIRS[2], shirt: C.orange, bg: C.sky },
    { skin: SKINS[1], hair: 'bob', hairColour: HAIRS[0], shirt: C.green, bg: C.peach },
    { skin: SKINS[3], hair: 'braids', hairColour: HAIRS[2], shirt: C.yellow, bg: C.teal },
    { skin: SKINS[4], hair: 'ponytail', hairColour: HAIRS[5], shirt: C.blue, bg: C.greenTint, glasses: true },
    { skin: SKINS[5], hair: 'long', hairColour: HAIRS[3], shirt: C.red, bg: C.lilac },
  ],
};

// ---- objects -----------------------------------------------------------------------------------

/** Mivo, the tutor: a round purple character with big eyes and an antenna. */
export const mivo = () =>
  `<rect x="47" y="6" width="6" height="14" rx="3" fill="${C.ink}"/><circle cx="50" cy="7" r="6" fill="${C.amber}"/>` +
  `<rect x="12" y="18" width="76" height="66" rx="30" fill="${C.purple}"/>` +
  `<rect x="20" y="30" width="60" height="38" rx="19" fill="${C.white}"/>` +
  `<circle cx="38" cy="48" r="7" fill="${C.ink}"/><circle cx="62" cy="48" r="7" fill="${C.ink}"/>` +
  `<circle cx="40" cy="45" r="2.4" fill="${C.white}"/><circle cx="64" cy="45" r="2.4" fill="${C.white}"/>` +
  `<path d="M42 59q8 6 16 0" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
  `<rect x="4" y="42" width="10" height="20" rx="5" fill="${C.indigo}"/><rect x="86" y="42" width="10" height="20" rx="5" fill="${C.indigo}"/>` +
  `<path d="M30 84h40l-6 12H36z" fill="${C.indigo}"/>`;

/**
 * `fill` has no default, so a call without it would write the word undefined into the SVG. The
 * tail points down to the left, ending at (20, 86).
 */
export const bubble = (fill, dots = C.white) =>
  `<path d="M10 14h80q8 0 8 8v40q0 8-8 8H38l-18 16V70H10q-8 0-8-8V22q0-8 8-8z" fill="${fill}"/>` +
  `<circle cx="32" cy="42" r="6" fill="${dots}"/><circle cx="50" cy="42" r="6" fill="${dots}"/><circle cx="68" cy="42" r="6" fill="${dots}"/>`;

/** The app's mark: a speech bubble with a W in it. */
export const logoMark = () =>
  `<path d="M22 8h56q14 0 14 14v44q0 14-14 14H40L20 96V80q-12-2-12-14V22q0-14 14-14z" fill="${C.purple}"/>` +
  `<path d="M26 30l10 32 14-24 14 24 10-32" stroke="${C.white}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="80" cy="20" r="7" fill="${C.amber}"/>`;

/** A point at `r` from (cx, cy) in the direction of `deg` (0 is up, clockwise). */
const polar = (cx, cy, r, deg) => {
  // Math.sin and Math.cos take radians.
  const a = (deg * Math.PI) / 180;
  // Sine drives x and minus cosine drives y, because y grows downwards in SVG. For the clock's
  // hour hand, polar(50, 54, 20, 210) gives "40.0 71.3", down and to the left. The result is a
  // string with a space in it, ready to follow M or L in a path.
  return `${(cx + r * Math.sin(a)).toFixed(1)} ${(cy - r * Math.cos(a)).toFixed(1)}`;
};
/**
 * Eight rays run from radius 30 to 42, clear of the disc of radius 22. The first one comes out as
 * "M50.0 20.0L50.0 8.0".
 */
const sun = () =>
  `<path d="${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `M${polar(50, 50, 30, a)}L${polar(50, 50, 42, a)}`).join('')}" ` +
  `stroke="${C.amber}" stroke-width="6" stroke-linecap="round"/><circle cx="50" cy="50" r="22" fill="${C.yellow}"/>`;
/**
 * The radius 36 arc is the outer edge, and the second arc returns to the start to hollow out the
 * crescent. The two ends are about 60.9 apart, slightly more than twice 30, so a renderer enlarges
 * the second radius just enough to span them.
 */
const moon = () => `<path d="M62 14a36 36 0 1 0 24 56 30 30 0 0 1-24-56z" fill="${C.yellow}"/>`;
/**
 * `h` and `m` are angles in degrees, not hours and minutes. The defaults show seven o'clock, since
 * 7 × 30 = 210. The hour hand does not move with `m`, so a caller who wants half past must add 15
 * to `h`.
 */
const clock = (h = 210, m = 0) =>
  `<circle cx="22" cy="16" r="10" fill="${C.red}"/><circle cx="78" cy="16" r="10" fill="${C.red}"/>` +
  `<circle cx="50" cy="54" r="38" fill="${C.white}" stroke="${C.red}" stroke-width="8"/>` +
  `<path d="M50 54L${polar(50, 54, 20, h)}" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M50 54L${polar(50, 54, 28, m)}" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>`;
const cup = () =>
  `<path d="M18 34h52v30q0 22-26 22T18 64z" fill="${C.white}" stroke="${C.brown}" stroke-width="4"/>` +
  `<path d="M70 42h6q10 0 10 10t-10 10h-6" fill="none" stroke="${C.brown}" stroke-width="5"/>` +
  `<path d="M34 10q-6 8 0 14M48 8q-6 8 0 14" stroke="${C.grey}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
const plate = () =>
  `<ellipse cx="50" cy="62" rx="44" ry="20" fill="${C.white}" stroke="#D0D0D0" stroke-width="3"/>` +
  `<path d="M26 58q0-22 24-22t24 22z" fill="${C.amber}"/><path d="M32 48h36" stroke="#C9852B" stroke-width="3"/>`;
/**
 * `fill` colours the left page; the right one stays the same.
 */
const book = (fill = C.indigo) =>
  `<path d="M6 22q22-8 44 4v62q-22-12-44-4z" fill="${fill}"/><path d="M94 22q-22-8-44 4v62q22-12 44-4z" fill="${C.peri}"/>` +
  `<path d="M16 36q14-4 26 2M16 50q14-4 26 2M58 38q12-6 26-2M58 52q12-6 26-2" stroke="${C.white}" stroke-width="3" fill="none"/>`;
const apple = () =>
  `<path d="M50 30q-24-12-36 10-10 26 14 46 12 8 22 2 10 6 22-2 24-20 14-46-12-22-36-10z" fill="${C.red}"/>` +
  `<rect x="47" y="12" width="6" height="20" rx="3" fill="${C.brown}"/><path d="M54 22q14-14 26-6-12 12-26 6z" fill="${C.green}"/>`;
/**
 * The fruit is painted before the basket's body, which hides its lower part so that it seems to
 * sit inside.
 */
const basket = () =>
  `<path d="M28 40q22-34 44 0" stroke="${C.brown}" stroke-width="6" fill="none"/>` +
  `<circle cx="36" cy="40" r="10" fill="${C.red}"/><circle cx="56" cy="38" r="10" fill="${C.orange}"/><circle cx="68" cy="44" r="8" fill="${C.green}"/>` +
  `<path d="M10 44h80l-10 44H20z" fill="${C.amber}"/><path d="M30 52v28M50 52v28M70 52v28" stroke="#C9852B" stroke-width="4"/>`;
const suitcase = () =>
  `<rect x="36" y="12" width="28" height="16" rx="6" fill="none" stroke="${C.ink}" stroke-width="6"/>` +
  `<rect x="14" y="26" width="72" height="60" rx="10" fill="${C.orange}"/>` +
  `<path d="M36 26v60M64 26v60" stroke="#EF6C00" stroke-width="6"/>`;
const plane = () =>
  `<path d="M8 56l84-30q6 2 2 8L64 60l-6 30-8 2-4-26-22 8-4 12-6 2-2-18-10-10z" fill="${C.blue}"/>`;
const train = () =>
  `<rect x="16" y="10" width="68" height="70" rx="16" fill="${C.blue}"/><rect x="24" y="20" width="52" height="26" rx="6" fill="${C.sky}"/>` +
  `<circle cx="32" cy="62" r="6" fill="${C.yellow}"/><circle cx="68" cy="62" r="6" fill="${C.yellow}"/>` +
  `<path d="M28 80l-10 14M72 80l10 14" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/>`;
const bus = () =>
  `<rect x="6" y="18" width="88" height="58" rx="12" fill="${C.yellow}"/>` +
  `<rect x="14" y="26" width="20" height="20" rx="4" fill="${C.sky}"/><rect x="40" y="26" width="20" height="20" rx="4" fill="${C.sky}"/><rect x="66" y="26" width="20" height="20" rx="4" fill="${C.sky}"/>` +
  `<rect x="6" y="54" width="88" height="6" fill="${C.orange}"/>` +
  `<circle cx="26" cy="78" r="10" fill="${C.ink}"/><circle cx="74" cy="78" r="10" fill="${C.ink}"/>`;
const trophy = () =>
  `<path d="M28 10h44v26q0 24-22 24T28 36z" fill="${C.amber}"/>` +
  `<path d="M28 18H14q0 22 18 24M72 18h14q0 22-18 24" stroke="${C.amber}" stroke-width="6" fill="none"/>` +
  `<rect x="44" y="58" width="12" height="16" fill="${C.amber}"/><rect x="28" y="74" width="44" height="14" rx="4" fill="${C.brown}"/>` +
  `<path d="M50 20l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="${C.white}"/>`;
const cloudRain = () =>
  `<path d="M24 56q-16 0-16-14t16-14q4-18 24-18 18 0 24 16 20 0 20 16t-20 14z" fill="#B0BEC5"/>` +
  `<path d="M30 66l-6 14M50 66l-6 14M70 66l-6 14" stroke="${C.blue}" stroke-width="6" stroke-linecap="round"/>`;
const house = () =>
  `<path d="M10 50L50 16l40 34" fill="none" stroke="${C.red}" stroke-width="8" stroke-linejoin="round"/>` +
  `<rect x="22" y="48" width="56" height="42" fill="${C.peach}"/><rect x="42" y="62" width="16" height="28" fill="${C.brown}"/>`;
const ball = () =>
  `<circle cx="50" cy="50" r="30" fill="${C.white}" stroke="${C.ink}" stroke-width="4"/>` +
  `<path d="M50 36l13 9-5 15H42l-5-15z" fill="${C.ink}"/>`;
const mic = () =>
  `<rect x="36" y="8" width="28" height="50" rx="14" fill="${C.purple}"/>` +
  `<path d="M24 42q0 26 26 26t26-26M50 68v16M36 88h28" stroke="${C.ink}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
const star = (fill = C.amber) =>
  `<path d="M50 6l13 28 30 3-23 20 7 30-27-16-27 16 7-30L7 37l30-3z" fill="${fill}"/>`;
const target = () =>
  `<circle cx="50" cy="50" r="42" fill="${C.red}"/><circle cx="50" cy="50" r="30" fill="${C.white}"/>` +
  `<circle cx="50" cy="50" r="18" fill="${C.red}"/><circle cx="50" cy="50" r="7" fill="${C.white}"/>`;
/**
 * The bars stand on a common baseline: y plus height is 90 for all three, so a change to one value
 * needs the opposite change to the other.
 */
const bars = () =>
  `<rect x="10" y="56" width="20" height="34" rx="4" fill="${C.peri}"/><rect x="40" y="34" width="20" height="56" rx="4" fill="${C.indigo}"/>` +
  `<rect x="70" y="10" width="20" height="80" rx="4" fill="${C.purple}"/>`;
const mountain = () =>
  `<path d="M4 90L36 30l22 36 12-18 26 42z" fill="${C.indigo}"/><path d="M36 30l-9 17 9-5 9 6z" fill="${C.white}"/>`;
const globe = () =>
  `<circle cx="50" cy="50" r="40" fill="${C.sky}" stroke="${C.blue}" stroke-width="6"/>` +
  `<path d="M10 50h80M50 10q-22 40 0 80M50 10q22 40 0 80" stroke="${C.blue}" stroke-width="4" fill="none"/>`;
const heart = () => `<path d="M50 88L14 52q-14-16 0-32 16-14 36 6 20-20 36-6 14 16 0 32z" fill="${C.red}"/>`;
const shield = () =>
  `<path d="M50 6l38 14v26q0 30-38 48Q12 76 12 46V20z" fill="${C.green}"/>` +
  `<path d="M32 48l12 12 24-26" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const tick = (fill = C.green) =>
  `<circle cx="50" cy="50" r="42" fill="${fill}"/>` +
  `<path d="M28 52l14 14 30-32" stroke="${C.white}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The squares start at x 20, 38, 56 and 74, and the last ends at 86, inside the frame. A fifth in
 * the row would start at 92, outside it.
 */
const calendar = () =>
  `<rect x="10" y="18" width="80" height="72" rx="10" fill="${C.white}" stroke="${C.indigo}" stroke-width="5"/>` +
  `<rect x="10" y="18" width="80" height="20" rx="8" fill="${C.indigo}"/>` +
  [0, 1, 2, 3]
    .map((i) => `<rect x="${20 + i * 18}" y="48" width="12" height="12" rx="3" fill="${C.peri}"/>`)
    .join('') +
  [0, 1, 2]
    .map((i) => `<rect x="${20 + i * 18}" y="68" width="12" height="12" rx="3" fill="${C.lav}"/>`)
    .join('');
const camera = () =>
  `<rect x="8" y="26" width="84" height="60" rx="12" fill="${C.ink}"/><rect x="32" y="16" width="28" height="14" rx="4" fill="${C.ink}"/>` +
  `<circle cx="50" cy="56" r="20" fill="${C.sky}" stroke="${C.white}" stroke-width="5"/>`;
const zzz = () =>
  `${moon()}<path d="M60 40h16L60 60h16" stroke="${C.indigo}" stroke-width="5" fill="none" stroke-linejoin="round"/>`;
const pen = () =>
  `<path d="M70 10l20 20-50 50-26 6 6-26z" fill="${C.amber}"/><path d="M14 86l6-26 20 20z" fill="${C.peach}"/>`;

/**
 * The names that scene, banner and badge accept. They call a drawing with no arguments, so one
 * added here needs defaults for its parameters and must fit the 100-by-100 box that `at` scales.
 */
export const ICONS = {
  sun,
  moon,
  clock,
  cup,
  plate,
  book,
  apple,
  basket,
  suitcase,
  plane,
  train,
  bus,
  trophy,
  cloudRain,
  house,
  ball,
  mic,
  star,
  target,
  bars,
  mountain,
  globe,
  heart,
  shield,
  tick,
  calendar,
  camera,
  zzz,
  pen,
  mivo,
  // Wrapped because bubble needs a fill and icons are called without one.
  bubble: () => bubble(C.peri),
};

// ---- scenes ------------------------------------------------------------------------------------

/**
 * A picture of `w` by `h`: a tinted card with soft shapes, the given icons laid out in a row
 * (each [icon name or SVG text, size]) and an optional title.
 */
export function scene({ w = 320, h = 180, bg = C.lav, blob = C.white, items, title, titleColour = C.ink }) {
  // New objects are made here, so the resizing below leaves the caller's `items` untouched. A name
  // not found in ICONS raises no error and is used as SVG text.
  const pieces = items.map(([icon, size]) => ({ body: ICONS[icon] ? ICONS[icon]() : icon, size }));
  // Width of the row at the requested sizes, with gaps of 12. Sizes 80, 100 and 80 give 260 + 24 =
  // 284. On a titled card of 320 by 180, the width allows 275.2 / 284 = 0.969 and the height 108.8
  // / 100 = 1.088, so `fit` becomes 0.969. The leading 1 in the minimum means that small rows are
  // never enlarged.
  const wanted = pieces.reduce((s, p) => s + p.size, 0) + (pieces.length - 1) * 12;
  // Shrink the row to fit the card.
  const fit = Math.min(
    1,
    (w * 0.86) / wanted,
    ((title ? h - 44 : h) * 0.8) / Math.max(...pieces.map((p) => p.size)),
  );
  for (const p of pieces) p.size *= fit;
  // Holds for the gaps as well as the icons, because the step between icons also scales its 12 by
  // `fit`. Without that the row would sit off centre.
  const total = wanted * fit;
  // A title reserves the bottom 44 units. The height limit in `fit` uses the same figure, so both
  // must change together.
  const room = title ? h - 44 : h;
  let x = (w - total) / 2;
  const drawn = pieces
    .map((p) => {
      // Centres each icon vertically by itself, so different sizes share a middle line. With a
      // title the row sits 6 lower; icons take at most 80% of the room, so that shift keeps them
      // above the reserved strip.
      const y = (room - p.size) / 2 + (title ? 6 : 0);
      const g = at(x, y, p.size, p.body);
      // `x` carries over from one icon to the next, so this must follow the call to `at`. In the
      // example above the row starts at 22.4 and the second icon at 22.4 + 77.52 + 11.63 = 111.55.
      x += p.size + 12 * fit;
      return g;
    })
    .join('');
  // Painted from back to front: card, soft shapes, icons, title. The title stays at size 20
  // however long it is, unlike the one in banner.
  return svg(
    w,
    h,
    card(w, h, bg) +
      `<g opacity="0.55">${blobs(w, h, blob)}</g>` +
      drawn +
      (title ? text(w / 2, h - 18, title, 20, titleColour, 'middle') : ''),
  );
}

/** A wide banner: picture at the left, a title and a line of text at the right. */
export function banner({ w = 320, h = 140, bg, items, title, line, colour = C.ink }) {
  // Each item brings its own position in card units. Nothing is shrunk or spaced out here, so the
  // caller must keep the pictures clear of the text, which starts at 44% of the width.
  const pictures = items
    .map(([icon, size, x, y]) => at(x, y, size, ICONS[icon] ? ICONS[icon]() : icon))
    .join('');
  // The title may fill 52% of the width, with a letter estimated at 0.62 of the font size. At
  // width 320, 12 letters give 22 and 20 letters give 166.4 / 12.4, rounded down to 13. The `line`
  // below keeps size 13, so its length is up to the caller.
  return svg(
    w,
    h,
    card(w, h, bg) +
      `<g opacity="0.5">${blobs(w, h, C.white)}</g>` +
      pictures +
      text(w * 0.44, h * 0.44, title, Math.min(22, Math.floor((w * 0.52) / (title.length * 0.62))), colour) +
      text(w * 0.44, h * 0.44 + 26, line, 13, colour, 'start', 'normal'),
  );
}

/** A square icon of `size` with one drawing on a round tint. */
export function badge(icon, tint, size = 96) {
  // The inset of 18% on both sides leaves 64% for the drawing, which centres it. The corners of
  // its box lie about 45% of `size` from the centre, inside the circle's 50%. `icon` must be a key
  // of ICONS; unlike in scene, SVG text would throw here.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${tint}"/>` +
      at(size * 0.18, size * 0.18, size * 0.64, ICONS[icon]()),
  );
}

export const textOn = text;
/**
 * Gives part of a look for person, to which a caller can add hair and shirt. Both indexes wrap
 * round, so large numbers work: 4 picks skin 4 and hair colour 8 % 6 = 2. Doubling the index means
 * that just hair colours 0, 2 and 4 are used, and the pairs repeat after six. An index of -1 gives
 * undefined for both, which person replaces with its defaults.
 */
export const personOf = (i) => ({
  skin: SKINS[i % SKINS.length],
  hairColour: HAIRS[(i * 2) % HAIRS.length],
});
