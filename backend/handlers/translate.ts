/*
 * Answers translation requests from a small built-in dictionary and marks whatever it lacks with
 * the target language.
 */
import { http, HttpResponse } from 'msw';
import { jsonBody } from './jsonBody';

/** A tiny dictionary stands in for the web translation service. */
const DICTIONARY: Record<string, Record<string, string>> = {
  hi: { hello: 'नमस्ते', 'thank you': 'धन्यवाद', water: 'पानी', good: 'अच्छा' },
  ta: { hello: 'வணக்கம்', water: 'தண்ணீர்' },
};

export const translateHandlers = [
  http.post('*/translate', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || typeof body.q !== 'string' || typeof body.target !== 'string') {
      return HttpResponse.json({ error: 'q and target are required' }, { status: 400 });
    }
    const word = body.q.trim().toLowerCase();
    // hasOwn keeps inherited names such as "constructor" from being taken for a language or a
    // word.
    const words = Object.hasOwn(DICTIONARY, body.target) ? DICTIONARY[body.target] : {};
    // The lookup ignores case and outer spaces, but the fallback keeps the text as sent: "Tea" for
    // hi gives "[hi] Tea".
    const translated = Object.hasOwn(words, word) ? words[word] : `[${body.target}] ${body.q}`;
    return HttpResponse.json({
      translatedText: translated,
      source: body.source ?? 'en',
      target: body.target,
    });
  }),
];
