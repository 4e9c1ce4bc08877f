import { mapped, orElse, z } from '../../core/api/decode';
import { Faq } from '../../core/models/Faq';

// Strict field schemas of the session records: a missing key or null gives the default, a value
// of another JSON type (a text for a number, a fraction, a number for a text, a list element of
// the wrong kind) fails the whole reading.

export const text = orElse(z.string(), () => '');

/** A whole number in the safe range; replies are parsed by JSON.parse, so 12.0 arrives as 12. */
export const integer = orElse(z.int(), () => 0);

export const bool = orElse(z.boolean(), () => false);

export const texts = orElse(z.array(z.string()), (): string[] => []);

export function listOf<T extends z.ZodMiniType>(item: T) {
  return orElse(z.array(item), (): z.output<T>[] => []);
}

/** A nested record; missing or null gives `empty()`. */
export function nested<T extends z.ZodMiniType>(schema: T, empty: () => z.output<T>) {
  return orElse(schema, empty);
}

/** The shared question-and-answer record, read strictly: its keys stay absent when missing. */
export const faq = mapped(
  z.object({ question: z.nullish(z.string()), answer: z.nullish(z.string()) }),
  (j): Faq => {
    const f: Faq = {};
    if (j.question != null) f.question = j.question;
    if (j.answer != null) f.answer = j.answer;
    return f;
  },
);

export function faqToJson(f: Faq): Record<string, unknown> {
  return { question: f.question ?? null, answer: f.answer ?? null };
}

/** A reader that throws a TypeError naming what was wrong and where. */
export function reader<T>(schema: z.ZodMiniType<T>): (json: unknown) => T {
  return (json) => {
    const r = schema.safeParse(json);
    if (!r.success) throw new TypeError(z.prettifyError(r.error));
    return r.data;
  };
}
