import * as WebBrowser from 'expo-web-browser';
import { config } from '../../../core/config';
import { Registry } from '../../../app/Registry';
import { openWhatsAppChat } from '../../../ui/supportLinks';
import { isHttpsLink } from '../httpsLink';
import { ProfileController } from '../ProfileController';

type BrowserTab = (url: string) => Promise<unknown>;

const systemBrowserTab: BrowserTab = (url) =>
  WebBrowser.openBrowserAsync(url, { showTitle: true, enableBarCollapsing: true, showInRecents: true });

let browserTab: BrowserTab = systemBrowserTab;

/** Tests only: what opens the in-app browser tab. */
export function setProfileBrowserTabForTests(tab: BrowserTab | undefined): void {
  browserTab = tab ?? systemBrowserTab;
}

/**
 * Opens an address that came with the profile in the in-app browser tab. Anything but an
 * https address opens nothing; false then.
 */
export function openProfileLink(address: string | null | undefined): boolean {
  if (!isHttpsLink(address)) return false;
  void browserTab(address).catch(() => undefined);
  return true;
}

/**
 * The support phone: "+91" and the profile's support number, or the build's default support
 * number (already a full international number) when the profile names none.
 */
export function supportPhone(): string {
  const number = Registry.isRegistered(ProfileController)
    ? Registry.find(ProfileController).supportNumber
    : undefined;
  return number !== undefined && number.trim() !== '' ? `+91${number.trim()}` : config.supportWhatsApp;
}

/** Opens a WhatsApp chat with support, without a message; a toast when it can't be opened. */
export function openSupportChat(): Promise<void> {
  return openWhatsAppChat(supportPhone());
}
