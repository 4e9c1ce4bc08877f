import { AppColor } from '../../../../core/theme';

/** Background and border of an option card by its placed/chosen state and its check result. */
export function optionColors(
  isSelected: boolean,
  isCorrect: boolean | undefined,
): { bg: string; border: string } {
  if (isCorrect === true) return { bg: AppColor.optionRightTint, border: AppColor.rightGreen };
  if (isSelected && isCorrect === false) return { bg: AppColor.optionWrongTint, border: AppColor.wrongRed };
  if (isSelected) return { bg: AppColor.skyTint, border: 'transparent' };
  return { bg: 'transparent', border: AppColor.border };
}
