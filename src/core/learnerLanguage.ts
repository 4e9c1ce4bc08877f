import { seam } from './seam';

/**
 * The learner's translation language code, owned by the profile once it has loaded; "hi" until then.
 */
const source = seam<() => string | undefined>('translationCodeSource', () => undefined);

export function getTranslationCode(): string {
  return source.get()() || 'hi';
}

export function setTranslationCodeSource(read: () => string | undefined): void {
  source.install(read);
}
