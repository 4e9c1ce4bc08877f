/** Colours are written as 0xAARRGGBB in the design; this turns them into CSS colours. */
export function argb(value: number, opacity?: number): string {
  const a = opacity ?? ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Answer tints: the background of a right or a wrong answer. */
export const AppColor = {
  backgroundLightGreen: argb(0xffc5f2c7, 0.3),
  backgroundLightRed: argb(0xfffcd0cf, 0.3),
  accent: argb(0xff862fa7),
  listTileIcon: argb(0xff602fa7),
  primary: argb(0xff6200ee),
  error: argb(0xffb00020),
  scrollThumb: argb(0xff686bff, 80 / 255),
  white: '#FFFFFF',
  black: '#000000',
  grey: '#8A8A8A',
  text: '#1B1B1F',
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
