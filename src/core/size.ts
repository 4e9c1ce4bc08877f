import { Dimensions, ScaledSize } from 'react-native';

/** Screen size captured by each screen when it builds; design sizes scale by height / 812. */
export const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  mediaQueryData: undefined as ScaledSize | undefined,
  init(size: ScaledSize = Dimensions.get('window')): void {
    SizeConfig.mediaQueryData = size;
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
  },
};

/** A height drawn for an 812-point-high screen, scaled to the real screen. */
export function getProportionateScreenHeight(x: number): number {
  return (x / 812) * SizeConfig.screenHeight;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A slider track spanning the slider's full width, centred vertically. */
export const CustomTrackShape = {
  getPreferredRect(
    parentBox: { width: number; height: number },
    sliderTheme: { trackHeight?: number },
    offset: { dx: number; dy: number } = { dx: 0, dy: 0 },
  ): Rect {
    const height = sliderTheme.trackHeight ?? 0;
    return {
      left: offset.dx,
      top: offset.dy + (parentBox.height - height) / 2,
      width: parentBox.width,
      height,
    };
  },
};
