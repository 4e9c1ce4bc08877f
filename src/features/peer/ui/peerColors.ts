import { AppColor } from '../../../core/theme';

/** The colours of the peer-practice screens. */
export const PeerColor = {
  accent: AppColor.periwinkle,
  red: AppColor.redSoft,
  green: AppColor.greenOnline,
  genderSelected: AppColor.skyTint,
  genderBorder: AppColor.divider,
  paleOrange: AppColor.paleOrange,
  border: AppColor.divider,
  muted: AppColor.textDim,
  text: AppColor.text,
  white: AppColor.white,
  tint: AppColor.periwinkleTint,
  mist: AppColor.periwinkleMist,
  soft: AppColor.periwinkleSoft,
  buttonGrey: AppColor.buttonGrey,
  scrim: AppColor.scrim,
  avatarFill: AppColor.lavenderLight,
  indigo: AppColor.indigo,
} as const;
