import { Linking, Platform } from 'react-native';

/** Opens links in the system or in another app (WhatsApp, mail). */
export interface Launcher {
  readonly isIOS: boolean;
  /** A browser: other apps are reached through their web links, as on iOS. */
  readonly isWeb?: boolean;
  /** Resolves false when the system could not open the link. */
  open(url: string): Promise<boolean>;
}

export const systemLauncher: Launcher = {
  isIOS: Platform.OS === 'ios',
  isWeb: Platform.OS === 'web',
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

let current: Launcher = systemLauncher;
export const launcher = (): Launcher => current;
export function setLauncher(l: Launcher): void {
  current = l;
}

/** A launcher that records what it was asked to open (tests). */
export class RecordingLauncher implements Launcher {
  opened: string[] = [];
  constructor(
    readonly isIOS = false,
    private readonly succeed = true,
    readonly isWeb = false,
  ) {}
  async open(url: string) {
    this.opened.push(url);
    return this.succeed;
  }
}
