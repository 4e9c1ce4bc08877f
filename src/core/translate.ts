import { translator } from '../platform/translation';
import { getTranslationCode } from './learnerLanguage';

/** Translates English text into the learner's language. Errors reach the caller. */
export function getTranslatedData(text: string): Promise<string> {
  return translator().translate(text, 'en', getTranslationCode());
}
