import type { ReferrerDetails } from '../../platform/installReferrer';

/** The stored text form of the store's install-referrer details. */
export function referrerDetailsText(d: ReferrerDetails): string {
  return (
    `ReferrerDetails { installReferrer: ${d.installReferrer}, ` +
    `referrerClickTimestampSeconds: ${Math.trunc(d.referrerClickTimestampSeconds)}, ` +
    `installBeginTimestampSeconds: ${Math.trunc(d.installBeginTimestampSeconds)}, ` +
    `googlePlayInstantParam: ${d.googlePlayInstantParam ? 'true' : 'false'} }`
  );
}

/** The first blank-separated piece that names "utm_source", without commas. */
export function utmPiece(text: string): string | undefined {
  const piece = text.split(' ').find((p) => p.includes('utm_source'));
  return piece === undefined ? undefined : piece.replace(/,/g, '');
}

/** A map as text: "{key: value, key2: value2}". */
export function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}
