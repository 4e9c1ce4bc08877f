/*
 * Posts a text to the configured endpoint and returns the translated string, throwing on a reply
 * it can't use. The active client sits in a module variable that can be swapped.
 */
import { config } from '../../core/config';
import { PlainHttp } from '../../core/api/PlainHttp';

/** A web translation client. */
export interface Translator {
  translate(text: string, from: string, to: string): Promise<string>;
}

/** Calls the configured translation endpoint with {q, source, target} and reads "translatedText". */
export const httpTranslator: Translator = {
  async translate(text, from, to) {
    const reply = await PlainHttp.post(config.translateUrl, {
      headers: { 'Content-Type': 'application/json' },
      body: { q: text, source: from, target: to },
      timeoutMs: 20000,
    });
    // Another success code, such as 204, throws too.
    if (reply.status !== 200) throw new Error(`Translation failed with status ${reply.status}`);
    const json = reply.json<{ translatedText?: unknown }>();
    // An empty string passes as a translation; a missing or non-string field throws.
    if (typeof json.translatedText !== 'string') throw new Error('Translation reply without text');
    return json.translatedText;
  },
};

let current: Translator = httpTranslator;
/**
 * Reads the variable at call time, so a kept result misses a later swap.
 */
export const translator = (): Translator => current;
export function setTranslator(t: Translator): void {
  current = t;
}
