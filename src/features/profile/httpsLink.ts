/**
 * Whether an address that came with the profile (group, video, banner, social or invitation
 * picture link) may be opened: only an absolute `https:` address. Screens check each address
 * with this before they open it; the profile keeps the addresses as they arrived.
 */
export function isHttpsLink(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
