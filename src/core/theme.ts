/** Colours are written as 0xAARRGGBB in the design; this turns them into CSS colours. */
export function argb(value: number, opacity?: number): string {
  const a = opacity ?? ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** An `rgba(...)` colour made by `argb` with another opacity. */
export function argbOpacity(color: string, opacity: number): string {
  const m = /^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/.exec(color);
  if (!m) return color;
  return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${Math.round(opacity * 1000) / 1000})`;
}

/**
 * The app's colours. Screens and components take colours from here (or from `theme`), never as
 * literals: the lint forbids hex colour literals outside this file.
 */
export const AppColor = {
  backgroundLightGreen: argb(0xffc5f2c7, 0.3),
  backgroundLightRed: argb(0xfffcd0cf, 0.3),
  accent: argb(0xff862fa7),
  listTileIcon: argb(0xff602fa7),
  primary: argb(0xff6200ee),
  error: argb(0xffb00020),
  scrollThumb: argb(0xff686bff, 80 / 255),
  white: '#FFFFFF',
  /** The dimmed backdrop behind a dialog. */
  dialogScrim: 'rgba(0, 0, 0, 0.4)',
  black: '#000000',
  grey: '#707070',
  text: '#1B1B1F',
  amber: '#F2A93B',
  border: '#D0D0D0',
  disabled: '#BDBDBD',
  divider: '#E0E0E0',
  dotInactive: '#D9D9D9',
  errorRed: '#B00020',
  green: '#2EB872',
  greenDeep: '#2E7D32',
  greenTint: '#DDF7DD',
  greyLight: '#DADADA',
  hairline: '#E4E4E4',
  highlightYellow: '#FFF7CC',
  indigo: '#6263D5',
  /** The indigo for text on light tints, where the plain one is too faint to read. */
  indigoDeep: '#4F50C2',
  lavenderLight: '#E8E5FA',
  lavenderTint: '#F1E8FF',
  lilacTint: '#E9DDF2',
  orange: '#F08A24',
  orangeDeep: '#EF6C00',
  periwinkle: '#686BFF',
  placeholder: '#9E9E9E',
  red: '#E53935',
  redDeep: '#D32F2F',
  textDim: '#6B6B6B',
  textMuted: '#5C5C5C',
  track: '#E6E6E6',
  // Group and one-on-one sessions: the countdown, the join button and the community buttons.
  sessionAmber: '#F8A519',
  sessionRed: '#EB5757',
  sessionGreen: '#27AE60',
  redSoft: '#EB5757',
  greenOnline: '#219653',
  skyTint: '#D5F1FD',
  paleOrange: '#FFF3E0',
  periwinkleTint: '#EEEEFF',
  periwinkleMist: '#F6F6FF',
  periwinkleSoft: '#E6E6FF',
  buttonGrey: '#F3F3F6',
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Lesson screens. */
  lessonSky: '#D5F1FD',
  chipRightFill: '#EEFBEE',
  chipWrongFill: '#FEF1F1',
  pink: '#E91E63',
  subtleGrey: '#F2F2F2',
  videoVeil: 'rgba(0, 0, 0, 0.26)',
  halfBlack: 'rgba(0, 0, 0, 0.5)',
  completeCyan: '#CEF3FF',
  rightGreen: '#219653',
  wrongRed: '#EB5757',
  wrongRedSoft: 'rgba(255, 0, 0, 0.7)',
  speakerBlue: '#676BFF',
  greyMid: '#828282',
  greyDark: '#4F4F4F',
  greyIcon: '#7A7A7A',
  charcoal: '#333333',
  coinGold: '#F2B418',
  coinGoldDeep: '#D68C14',
  giftRed: '#E2504C',
  giftRibbon: '#FFD54F',
  /** Lesson option cards after a check, and the picked paragraph blank. */
  optionRightTint: '#EEFBEE',
  optionWrongTint: '#FEF1F1',
  blankActiveBlue: '#56CCF2',
  /** Level cards: the four gradient pairs in turn, and the mega test's. */
  levelPink: argb(0xffbe2b78),
  levelPinkLight: argb(0xffe55b81),
  levelBlue: argb(0xff2d668f),
  levelBlueLight: argb(0xff5ec1d0),
  levelGreen: argb(0xff3b7665),
  levelGreenLight: argb(0xff73bf81),
  levelViolet: argb(0xff625dec),
  levelVioletLight: argb(0xffae8eef),
  megaRed: argb(0xffba2a1c),
  megaGold: argb(0xfff5be41),
  /** The home screen's cards and tiles. */
  homeCard: '#F4F1FB',
  lessonsCard: '#F2F2F2',
  /** Peer practice's call reward: the coins and the lines beside the title. */
  rewardGold: argb(0xffc7913b),
  /** The feedback badges' pale-yellow circle. */
  badgeYellow: '#FFF5D1',
} as const;

/** The app's only theme. */
export function lightThemeData() {
  return {
    fontFamily: 'Inter',
    scaffoldBackground: AppColor.white,
    background: AppColor.white,
    appBar: { background: AppColor.white, elevation: 0 },
    bottomSheet: { background: AppColor.white, elevation: 5, topRadius: 20 },
    accent: AppColor.accent,
    surface: AppColor.accent,
    listTileIcon: AppColor.listTileIcon,
    colorScheme: { primary: AppColor.primary, error: AppColor.error },
    scrollbar: {
      alwaysVisible: true,
      trackVisible: true,
      thickness: 6,
      radius: 100,
      interactive: true,
      thumbColor: AppColor.scrollThumb,
    },
    slider: { overlay: false, trackHeight: 4 },
  } as const;
}

export type AppTheme = ReturnType<typeof lightThemeData>;
export const theme = lightThemeData();
