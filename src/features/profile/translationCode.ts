/**
 * The translation code of the loaded profile, read by the app's translation calls. It is kept in a
 * module of its own so that the wiring can hand it on without loading the profile feature; the
 * profile controller connects its own field while it is registered.
 */
let read: () => string | undefined = () => undefined;

export function setProfileTranslationCode(r: (() => string | undefined) | undefined): void {
  read = r ?? (() => undefined);
}

export function profileTranslationCode(): string | undefined {
  return read();
}
