import { StyleSheet } from 'react-native';
import { theme } from '../../../core/theme';
import { PeerColor } from '../ui/peerColors';

export const LIST_PAD = 16;
const ROW_GAP = 8;
export const PICTURE = 52;
const ROW_PAD = 10;
/** Every row is this tall, so the list places rows without measuring them. */
const ROW_HEIGHT = PICTURE + 2 * ROW_PAD;
/** From the top of one row to the top of the next. */
export const ROW_STEP = ROW_HEIGHT + ROW_GAP;

/** The look of a recent-calls row, shared by the device row and the browser's. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingVertical: ROW_PAD,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: PeerColor.white,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 28, overflow: 'hidden' },
  middle: { flex: 1 },
  title: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  subtitle: { fontFamily: theme.fontFamily, fontSize: 13, color: PeerColor.muted, marginTop: 2 },
  outlined: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PeerColor.border,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  outlinedText: { fontFamily: theme.fontFamily, fontSize: 13, color: PeerColor.muted },
  friend: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: PeerColor.accent },
  progress: { width: 32, height: 32 },
  button: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: PeerColor.accent,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', color: PeerColor.white },
});
