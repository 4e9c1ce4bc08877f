import { StyleSheet } from 'react-native';
import { AppColor, theme } from '../core/theme';

export interface StadiumButtonProps {
  /** Runs on tap; without one the button is disabled. */
  callback?: () => void;
  label: string;
  bgColor: string;
  height: number;
  testID?: string;
}

const DISABLED_BG = 'rgba(0, 0, 0, 0.12)';
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)';

/** The stadium's shape and fill: round ends, the colour given, grey while disabled. */
export function stadiumFill(enabled: boolean, bgColor: string, height: number) {
  return { borderRadius: height / 2, backgroundColor: enabled ? bgColor : DISABLED_BG };
}

/** The label's colour: white, grey while disabled. */
export function stadiumLabelColor(enabled: boolean) {
  return { color: enabled ? AppColor.white : DISABLED_TEXT };
}

export const stadiumStyles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  elevated: {
    elevation: 2,
    shadowColor: AppColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500' },
});
