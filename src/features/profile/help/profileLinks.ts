import * as WebBrowser from 'expo-web-browser';
import { config } from '../../../app/config';
import { Registry } from '../../../app/Registry';
import { phoneDigits } from '../../../core/support';
import { launcher } from '../../../platform/launcher';
import { showToast } from '../../../ui/toast';
import { isHttpsLink } from '../httpsLink';
import { ProfileController } from '../ProfileController';

export const WHATSAPP_FAILED = 'Error Occurred While Opening WhatsApp';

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
export async function openSupportChat(): Promise<void> {
  const l = launcher();
  const digits = phoneDigits(supportPhone());
  const url = l.isIOS ? `${config.whatsAppWebUrl}${digits}` : `whatsapp://send?phone=${digits}`;
  const opened = await l.open(url);
  if (!opened) showToast(WHATSAPP_FAILED);
}
