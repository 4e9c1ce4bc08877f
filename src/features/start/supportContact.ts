import { config } from '../../app/config';
import { phoneDigits } from '../../core/support';
import { crashReporter } from '../../platform/crash';
import { launcher } from '../../platform/launcher';
import { showToast } from '../../ui/toast';
import { NetworkStatus } from './NetworkStatus';
import { splashHooks } from './splashHooks';

export interface SupportFacts {
  version: string;
  /** Milliseconds since the epoch (UTC). */
  time: number;
  backendCode: string;
  openCode: string;
  fromSplash: boolean;
  networkStatus: NetworkStatus;
}

function flags(f: SupportFacts): string {
  return `${f.fromSplash ? 'Y' : 'N'}${f.networkStatus === NetworkStatus.connectedWithoutInternet ? '0' : '1'}`;
}

/** The support message with its diagnostic codes. */
export function supportMessage(f: SupportFacts): string {
  return `App says "No internet" but I've internet. Ver:${f.version} TStamp:${f.time} Code:${f.backendCode} ${f.openCode} ${flags(f)}`;
}

/** The same message with blanks in place of the colons (the WhatsApp web link). */
export function supportMessageWithoutColons(f: SupportFacts): string {
  return `App says "No internet" but I've internet. Ver ${f.version} TStamp ${f.time} Code ${f.backendCode} ${f.openCode} ${flags(f)}`;
}

/** "+91" and the profile's support number when there is one, else the default number. */
export function supportNumber(): string {
  try {
    const fromProfile = splashHooks().profileSupportNumber();
    if (fromProfile) return `+91${fromProfile}`;
  } catch (e) {
    crashReporter().recordError(e, new Error().stack);
  }
  return config.supportWhatsApp;
}

/** WhatsApp to support: the number as digits only, the message URI-encoded. */
export async function openSupportWhatsApp(f: SupportFacts): Promise<void> {
  const l = launcher();
  const digits = phoneDigits(supportNumber());
  const url = l.isIOS
    ? `${config.whatsAppWebUrl}${digits}?text=${encodeURIComponent(supportMessageWithoutColons(f))}`
    : `whatsapp://send?phone=${digits}&text=${encodeURIComponent(supportMessage(f))}`;
  const opened = await l.open(url);
  if (!opened) showToast('Error Occurred While Opening WhatsApp');
}

/** The mail app to the support address, the message as subject. */
export async function openSupportMail(f: SupportFacts): Promise<void> {
  const query = `${encodeURIComponent('subject')}=${encodeURIComponent(supportMessage(f))}`;
  await launcher().open(`mailto:${config.supportEmail}?${query}`);
}
