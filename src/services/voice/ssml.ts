/*
 * Builds the request markup for one sentence by plain string joining, so each inserted argument
 * first passes through `escapeXml`; an unescaped quote or `<` would break the document.
 */
import type { VoiceRecord } from './voices';

const SSML_NS = 'http://www.w3.org/2001/10/synthesis';

/** Escapes text for XML content and single-quoted attribute values. */
export function escapeXml(text: string): string {
  // The ampersand goes first: run later, it would turn the `&lt;` made from `<` into `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** The SSML document of one sentence. */
export function buildSsml(voice: VoiceRecord, style: string, styleDegree: string, text: string): string {
  const lang = escapeXml(voice.locale);
  return (
    `<speak version='1.0' xmlns='${SSML_NS}' xml:lang='${lang}'>` +
    `<voice xml:lang='${lang}' xml:gender='${escapeXml(voice.gender)}' xml:style='${escapeXml(style)}'` +
    ` xml:styledegree='${escapeXml(styleDegree)}' xml:rate='1.0' name='${escapeXml(voice.shortName)}'>` +
    `${escapeXml(text)}</voice></speak>`
  );
}
