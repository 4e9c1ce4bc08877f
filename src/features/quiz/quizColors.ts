import { AppColor, argb } from '../../core/theme';

/** The quiz's colours: right and wrong answers, the accent and its light tint. */
export const QuizColor = {
  right: argb(0xff27ae60),
  wrong: argb(0xffeb5757),
  accent: AppColor.periwinkle,
  accentTint: argb(0xff686bff, 0.08),
  neutralBorder: AppColor.greyLight,
  secondaryText: AppColor.textDim,
  gold: argb(0xffd4a017),
  darkGrey: AppColor.textMuted,
} as const;
