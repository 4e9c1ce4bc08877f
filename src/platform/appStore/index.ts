import { BackHandler, Linking, Platform } from 'react-native';

export interface StoreIds {
  /** The numeric App Store id (iOS). */
  appStoreId: string;
  /** The application id (Android). */
  appId: string;
}

/** The system the app runs on, its store listing, and leaving the app. */
export interface AppPlatform {
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  openStoreListing(ids: StoreIds): Promise<void>;
  /** Lets the system back close the app (does nothing where an app cannot close itself). */
  exitApp(): void;
}

function listingUrl(os: string, ids: StoreIds): string {
  if (os === 'ios') return `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`;
  if (os === 'android') return `market://details?id=${encodeURIComponent(ids.appId)}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.appId)}`;
}

export const systemAppPlatform: AppPlatform = {
  isIOS: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
  async openStoreListing(ids) {
    try {
      await Linking.openURL(listingUrl(Platform.OS, ids));
    } catch {
      // no store app: nothing to open
    }
  },
  exitApp() {
    BackHandler.exitApp();
  },
};

/** Records what it was asked (tests). */
export class RecordingAppPlatform implements AppPlatform {
  storeOpenings: StoreIds[] = [];
  exits = 0;
  constructor(
    readonly isIOS = false,
    readonly isAndroid = true,
  ) {}
  async openStoreListing(ids: StoreIds): Promise<void> {
    this.storeOpenings.push(ids);
  }
  exitApp(): void {
    this.exits += 1;
  }
}

let current: AppPlatform = systemAppPlatform;
export const appPlatform = (): AppPlatform => current;
export function setAppPlatform(impl: AppPlatform): void {
  current = impl;
}
