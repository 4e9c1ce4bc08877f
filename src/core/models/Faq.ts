/** A question and answer pair shown on the FAQ page. */
export interface Faq {
  question?: string;
  answer?: string;
}

export const FaqJson = {
  fromJson(json: Record<string, unknown>): Faq {
    const faq: Faq = {};
    // A value that is not a string, null included, leaves its field unset instead of failing the
    // record.
    if (typeof json.question === 'string') faq.question = json.question;
    if (typeof json.answer === 'string') faq.answer = json.answer;
    return faq;
  },
  toJson(faq: Faq): { question: string | null; answer: string | null } {
    // An unset field is written as null, which fromJson reads back as unset.
    return { question: faq.question ?? null, answer: faq.answer ?? null };
  },
  // Entries that are not objects are dropped: [null, "x", {question: "Q"}] gives one Faq, and a
  // non-array gives an empty list.
  listFromJson(value: unknown): Faq[] {
    return Array.isArray(value)
      ? value
          .filter((v) => v !== null && typeof v === 'object')
          .map((v) => FaqJson.fromJson(v as Record<string, unknown>))
      : [];
  },
};
