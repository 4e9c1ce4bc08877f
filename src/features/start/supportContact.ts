import { config } from '../../core/config';
import { crashReporter } from '../../platform/crash';
import { launcher } from '../../platform/launcher';
import { mailLink, openWhatsAppChat } from '../../ui/supportLinks';
import { NetworkStatus } from '../../services/connectivity/NetworkStatus';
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

/** WhatsApp to support, with the codes in the message. */
export function openSupportWhatsApp(f: SupportFacts): Promise<void> {
  return openWhatsAppChat(supportNumber(), supportMessage(f), supportMessageWithoutColons(f));
}

/** The mail app to the support address, the message as subject. */
export async function openSupportMail(f: SupportFacts): Promise<void> {
  await launcher().open(mailLink(config.supportEmail, supportMessage(f)));
}
