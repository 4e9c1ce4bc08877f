import { mapped, orElse, z } from '../../core/api/decode';

/** Any number, truncated toward zero; 0 when missing or null. */
const lenientInt = mapped(z.nullish(z.number()), (v) =>
  v === null || v === undefined ? 0 : Math.trunc(v) || 0,
);
const text = orElse(z.string(), () => '');
/** A nested record: none when missing or null. */
const optional = <T extends z.ZodMiniType>(schema: T) => orElse(schema, () => undefined);

const WordDataSchema = z.object({
  total_word: lenientInt,
  compare_percentage: lenientInt,
  formatted_text: text,
});
const CoinDataSchema = z.object({
  total_coin: lenientInt,
  compare_percentage: lenientInt,
  formatted_text: text,
});
const LevelUpDataSchema = z.object({ total_level: lenientInt, formatted_text: text });
const LessonSchema = z.object({
  lesson_name: text,
  title_text: text,
  percentage: lenientInt,
  level_list: orElse(z.array(z.int()), (): number[] => []),
});

/** The coin and word totals reply; "lessons" is required. */
export const ProgressDataSchema = z.object({
  word_data: optional(WordDataSchema),
  coin_data: optional(CoinDataSchema),
  level_data: optional(LevelUpDataSchema),
  lessons: z.array(LessonSchema),
});

export type WordData = z.output<typeof WordDataSchema>;
export type CoinData = z.output<typeof CoinDataSchema>;
export type LevelUpData = z.output<typeof LevelUpDataSchema>;
export type Lesson = z.output<typeof LessonSchema>;
export type ProgressData = z.output<typeof ProgressDataSchema>;

/** Reads the "data" object of a totals reply; throws when it does not hold a totals record. */
export function progressDataFromJson(json: Record<string, unknown>): ProgressData {
  return ProgressDataSchema.parse(json);
}

export function emptyProgressData(): ProgressData {
  return { word_data: undefined, coin_data: undefined, level_data: undefined, lessons: [] };
}
