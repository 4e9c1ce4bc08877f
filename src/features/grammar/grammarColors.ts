import { AppColor, argb } from '../../core/theme';

/** The grammar page's colours with a meaning. */
export const GrammarColor = {
  /** Highlighted words and the feedback header. */
  green: argb(0xff219653),
  /** The band under a sentence judged correct. */
  correctBand: argb(0xffc5f2c7, 40 / 255),
  pill: AppColor.buttonGrey,
  divider: AppColor.hairline,
  thickDivider: AppColor.track,
};
