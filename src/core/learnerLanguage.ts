/**
 * The learner's translation language code, owned by the profile once it has loaded; "hi" until then.
 */
let source: () => string | undefined = () => undefined;

export function getTranslationCode(): string {
  return source() || 'hi';
}

export function setTranslationCodeSource(read: () => string | undefined): void {
  source = read;
}
