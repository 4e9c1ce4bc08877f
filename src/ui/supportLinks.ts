import { config } from '../app/config';
import { phoneDigits } from '../core/support';
import { launcher } from '../platform/launcher';
import { showToast } from './toast';

export const SUPPORT_HELP_TEXT = "Hey, I couldn't login due to an issue. Please help me";

/** Opens WhatsApp to the support number with the help text. */
export async function openWhatsApp(): Promise<void> {
  const l = launcher();
  const digits = phoneDigits(config.supportWhatsApp);
  const text = encodeURIComponent(SUPPORT_HELP_TEXT);
  const url = l.isIOS
    ? `${config.whatsAppWebUrl}${digits}?text=${text}`
    : `whatsapp://send?phone=${digits}&text=${text}`;
  const opened = await l.open(url);
  if (!opened) showToast('Error Occurred While Opening WhatsApp');
}

/** Opens the mail app to the support address with the help text as subject. */
export async function openMail(): Promise<void> {
  const url = `mailto:${encodeURIComponent(config.supportEmail)}?subject=${encodeURIComponent(SUPPORT_HELP_TEXT)}`;
  await launcher().open(url);
}
