import { config } from '../core/config';
import { phoneDigits } from '../core/support';
import { launcher } from '../platform/launcher';
import { showToast } from './toast';

export const SUPPORT_HELP_TEXT = "Hey, I couldn't login due to an issue. Please help me";

/**
 * The WhatsApp link to a number, with a text when one is given: the WhatsApp web link on iOS
 * and in a browser (`webLink`), elsewhere the app's own "whatsapp://send" link. The number goes as digits only, the text
 * URI-encoded. This is the app's one builder of chat links.
 */
export function whatsAppLink(number: string, text: string | undefined, webLink: boolean): string {
  const digits = phoneDigits(number);
  if (webLink) {
    return `${config.whatsAppWebUrl}${digits}${text === undefined ? '' : `?text=${encodeURIComponent(text)}`}`;
  }
  return `whatsapp://send?phone=${digits}${text === undefined ? '' : `&text=${encodeURIComponent(text)}`}`;
}

export const WHATSAPP_OPEN_FAILED = 'Error Occurred While Opening WhatsApp';

/**
 * Opens WhatsApp to a number, with a text when one is given (`iosText` in the web link of iOS
 * and the browser when given); a toast when the system cannot open it.
 */
export async function openWhatsAppChat(
  number: string,
  text?: string,
  iosText: string | undefined = text,
): Promise<void> {
  const l = launcher();
  const webLink = l.isIOS || l.isWeb === true;
  const opened = await l.open(whatsAppLink(number, webLink ? iosText : text, webLink));
  if (!opened) showToast(WHATSAPP_OPEN_FAILED);
}

/** The "mailto" link to an address whose query holds the subject: key and value URI-encoded. */
export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?${encodeURIComponent('subject')}=${encodeURIComponent(subject)}`;
}

/** Opens WhatsApp to the support number with the help text. */
export function openWhatsApp(): Promise<void> {
  return openWhatsAppChat(config.supportWhatsApp, SUPPORT_HELP_TEXT);
}

/** Opens the mail app to the support address with the help text as subject; a failure is ignored. */
export async function openMail(): Promise<void> {
  await launcher()
    .open(mailLink(config.supportEmail, SUPPORT_HELP_TEXT))
    .catch(() => false);
}
