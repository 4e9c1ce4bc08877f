/*
 * Asks the backend for the dictionary entry of an English word and turns the untyped reply into a
 * checked model. The readers throw on a value of the wrong type, and getWordMeaning catches that
 * together with network and status failures, so its callers handle one case only: undefined. A
 * writer maps the model back to the backend's key names.
 */
import { config } from '../../../core/config';
import { PlainHttp } from '../../../core/api/PlainHttp';
import { log } from '../../../core/log';
import { showToast } from '../../../ui/toast';

export const WORD_MEANING_PATH = '/word-of-day/get-english-word-meaning/';
const PROBLEM = 'Problem fetching meaning of the word';

/** One dictionary entry. */
export interface WordOfDayModel {
  word?: string;
  definition?: string;
  examples?: string[];
  synonyms?: string[];
  lexicalCategory: string;
}

/**
 * Null and absent both become undefined; a number or any other type throws, naming the key.
 */
function optionalText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/**
 * One element that is not a string rejects the whole list, while an empty list passes.
 */
function optionalTexts(v: unknown, key: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string'))
    throw new Error(`"${key}" is not a list of texts`);
  return v as string[];
}

/** Reads the reply's "data"; a missing "lexical_category" makes it unreadable. */
export function readWordOfDay(data: unknown): WordOfDayModel {
  // Null and arrays also have the type "object" in JavaScript, so each needs its own test.
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new Error('"data" is not an object');
  const d = data as Record<string, unknown>;
  if (typeof d.lexical_category !== 'string') throw new Error('"lexical_category" is missing');
  return {
    word: optionalText(d.word, 'word'),
    definition: optionalText(d.definition, 'definition'),
    examples: optionalTexts(d.examples, 'examples'),
    synonyms: optionalTexts(d.synonyms, 'synonyms'),
    lexicalCategory: d.lexical_category,
  };
}

export function writeWordOfDay(m: WordOfDayModel): Record<string, unknown> {
  return {
    word: m.word,
    definition: m.definition,
    examples: m.examples,
    synonyms: m.synonyms,
    lexical_category: m.lexicalCategory,
  };
}

/**
 * The meaning of one cleaned word, through the plain client (a 401 does not log out; the plain
 * client's own time-out applies). Any
 * failure shows the toast and gives none.
 */
export async function getWordMeaning(word: string): Promise<WordOfDayModel | undefined> {
  try {
    const reply = await PlainHttp.post(`${config.apiBaseUrl}${WORD_MEANING_PATH}`, {
      headers: { 'Content-Type': 'application/json' },
      withToken: true,
      body: { english_word: word },
    });
    if (reply.status !== 200) throw new Error(`status ${reply.status}`);
    const body = reply.json<Record<string, unknown>>();
    // Strict comparison: a 200 reply whose status is the text "true" or the number 1 still counts
    // as a failure.
    if (body?.status !== true) throw new Error('status is not true');
    // Called inside the try so that a malformed entry also ends in the toast.
    return readWordOfDay(body.data);
  } catch (e) {
    log.debug('getWordMeaning', String(e));
    showToast(PROBLEM);
    return undefined;
  }
}
