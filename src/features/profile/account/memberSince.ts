const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A sign-up time (ms since the epoch; 0 when absent) as a local "dd MMM yyyy" date. */
export function memberSince(signupMs: number | undefined): string {
  const d = new Date(signupMs ?? 0);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}
