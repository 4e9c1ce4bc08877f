/** A step's media address when it is http(s); the empty text for anything else. */
export function mediaAddress(address: string | undefined): string {
  if (typeof address !== 'string' || address === '') return '';
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
