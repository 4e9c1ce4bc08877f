import { z } from 'zod';
import { Faq } from '../../core/models/Faq';

// Strict field schemas of the session records: a missing key or null gives the default, a value
// of another JSON type (a text for a number, a fraction, a number for a text, a list element of
// the wrong kind) fails the whole reading.

export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

/** A whole number in the safe range; replies are parsed by JSON.parse, so 12.0 arrives as 12. */
export const integer = z
  .int()
  .nullish()
  .transform((v) => v ?? 0);

export const bool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);

export const texts = z
  .array(z.string())
  .nullish()
  .transform((v): string[] => v ?? []);

export function listOf<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
}

/** A nested record; missing or null gives `empty()`. */
export function nested<T extends z.ZodType>(schema: T, empty: () => z.output<T>) {
  return schema.nullish().transform((v): z.output<T> => v ?? empty());
}

/** The shared question-and-answer record, read strictly: its keys stay absent when missing. */
export const faq = z
  .object({ question: z.string().nullish(), answer: z.string().nullish() })
  .transform((j): Faq => {
    const f: Faq = {};
    if (j.question != null) f.question = j.question;
    if (j.answer != null) f.answer = j.answer;
    return f;
  });

export function faqToJson(f: Faq): Record<string, unknown> {
  return { question: f.question ?? null, answer: f.answer ?? null };
}

/** A reader that throws a TypeError naming what was wrong and where. */
export function reader<T>(schema: z.ZodType<T>): (json: unknown) => T {
  return (json) => {
    const r = schema.safeParse(json);
    if (!r.success) throw new TypeError(z.prettifyError(r.error));
    return r.data;
  };
}
