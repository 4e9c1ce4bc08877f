import * as WebBrowser from 'expo-web-browser';
import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';
import { showToast } from '../../ui/toast';
import { isHttpsLink } from '../profile';

/** The toast when a session's link is not a web address the app may open. */
export const LINK_NOT_OPENED = "This link can't be opened";

type BrowserTab = (url: string) => Promise<unknown>;

const systemBrowserTab: BrowserTab = (url) =>
  WebBrowser.openBrowserAsync(url, {
    showTitle: true,
    enableDefaultShareMenuItem: true,
    enableBarCollapsing: true,
    showInRecents: true,
  });

let browserTab: BrowserTab = systemBrowserTab;

/** Tests only: what opens the browser tab. */
export function setBrowserTabForTests(tab: BrowserTab | undefined): void {
  browserTab = tab ?? systemBrowserTab;
}

/**
 * Opens a session's join or community link in the in-app browser tab. An empty link does
 * nothing; anything but an https address is reported and opens nothing.
 */
export function openSessionLink(address: string): void {
  if (address.trim() === '') return;
  if (!isHttpsLink(address)) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? 'no scheme';
    log.debug('Failure', `Session link not opened (${scheme})`);
    crashReporter().recordError(`Session link not opened (${scheme})`, new Error().stack);
    showToast(LINK_NOT_OPENED);
    return;
  }
  browserTab(address).catch((e: unknown) => {
    crashReporter().recordError(`Session link failed to open: ${String(e)}`, new Error().stack);
  });
}
