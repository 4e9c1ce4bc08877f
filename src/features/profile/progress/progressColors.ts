/*
 * Gathers the progress views' colours in one place, some from the shared theme, others their own.
 */
import { AppColor, argb } from '../../../core/theme';

export const ProgressColor = {
  accent: AppColor.accent,
  activeDay: argb(0xff2fb36b),
  lastWeek: argb(0xfff7c23b),
  border: argb(0xffe3e3e8),
  grey: AppColor.grey,
  lightGrey: argb(0xffc9c9cf),
  text: AppColor.text,
  white: AppColor.white,
} as const;
