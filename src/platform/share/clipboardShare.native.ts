import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import type { ShareService } from './index';

/** Devices: the system share sheet, and the system clipboard through expo-clipboard. */
export const clipboardShare: ShareService = {
  async share(text) {
    await Share.share({ message: text });
  },
  async copy(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
