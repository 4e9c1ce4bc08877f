/**
 * The support number of the loaded profile. It is kept in a module of its own so that start-up (the
 * no-connection page) can read it without loading the profile feature; the profile controller sets it.
 */
let current: string | undefined;

export function setProfileSupportNumber(n: string | undefined): void {
  current = n;
}

export function profileSupportNumber(): string | undefined {
  return current;
}
