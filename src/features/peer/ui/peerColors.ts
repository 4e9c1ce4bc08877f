import { argb } from '../../../core/theme';

/** The colours of the peer-practice screens. */
export const PeerColor = {
  accent: argb(0xff686bff),
  red: argb(0xffeb5757),
  green: argb(0xff219653),
  genderSelected: argb(0xffd5f1fd),
  genderBorder: argb(0xffe0e0e0),
  paleOrange: argb(0xfffff3e0),
  border: argb(0xffe0e0e0),
  muted: '#6B6B75',
  text: '#1B1B1F',
} as const;
