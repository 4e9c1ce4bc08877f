import { Platform, Share } from 'react-native';
import { createShareService } from './implementation';

/** The system share sheet and the clipboard. */
export interface ShareService {
  /** Opens the share sheet with the text; resolves when it closes. */
  share(text: string): Promise<void>;
  /** Puts the text on the clipboard; false when it could not. */
  copy(text: string): Promise<boolean>;
}

function webClipboard(): { writeText(t: string): Promise<void> } | undefined {
  const nav = (globalThis as { navigator?: { clipboard?: { writeText(t: string): Promise<void> } } })
    .navigator;
  return nav?.clipboard;
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = webClipboard();
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Web: the browser has no share sheet here, so sharing copies the text. */
export const systemShare: ShareService = {
  async share(text) {
    if (Platform.OS === 'web') {
      await copyText(text);
      return;
    }
    await Share.share({ message: text });
  },
  copy: copyText,
};

let current: ShareService = createShareService?.() ?? systemShare;
export const shareService = (): ShareService => current;
export function setShareService(s: ShareService): void {
  current = s;
}

/** Records what it was given (tests). */
export class RecordingShareService implements ShareService {
  shared: string[] = [];
  copied: string[] = [];
  async share(text: string) {
    this.shared.push(text);
  }
  async copy(text: string) {
    this.copied.push(text);
    return true;
  }
}
