import { mapped, orElse, z } from '../../core/api/decode';

/** Strict: a JSON integer, or 0 when missing or null. */
const int = orElse(z.int(), () => 0);
const text = orElse(z.string(), () => '');
const flag = orElse(z.boolean(), () => false);
const list = <T extends z.ZodMiniType>(item: T) => orElse(z.array(item), () => []);
/** A nested record whose key is missing or null takes its all-default value. */
const record = <S extends z.ZodMiniObject>(schema: S) => orElse(schema, () => schema.parse({}));

/** One day of the current week's streak row. */
export class DayData {
  constructor(
    /** Milliseconds since the epoch. */
    readonly date = 0,
    readonly isActive = false,
  ) {}
  toString(): string {
    return `DayData(date: ${this.date}, isActive: ${this.isActive})`;
  }
}

const TotalProgressSchema = z.object({ value: int, image_icon: text });
const ReviewDataSchema = z.object({ value: text, image_icon: text });
const GraphDataSchema = z.object({ day: text, curr: int, prev: int });
const WeeklyDataSchema = z.object({
  graph_data_list: list(GraphDataSchema),
  curr_week_duration: int,
  prev_week_duration: int,
  current_week_call_count: int,
  prev_week_call_count: int,
});
const DayDataSchema = mapped(
  z.object({ date: int, is_active: flag }),
  (d) => new DayData(d.date, d.is_active),
);
const StreakDataSchema = z.object({
  all_user_active_date_list: list(z.int()),
  longest_streak_count: int,
  curr_streak_count: int,
  current_week_date_list: list(DayDataSchema),
});

/** The progress-screen reply; integers and texts are strict. */
export const UserProgressDataSchema = z.object({
  fix_chat: record(TotalProgressSchema),
  aggregate_review: record(ReviewDataSchema),
  total_calls: record(TotalProgressSchema),
  mivo_chat_count: record(TotalProgressSchema),
  weekly_data: record(WeeklyDataSchema),
  streak_data: record(StreakDataSchema),
});

export type TotalProgress = z.output<typeof TotalProgressSchema>;
export type ReviewData = z.output<typeof ReviewDataSchema>;
export type GraphData = z.output<typeof GraphDataSchema>;
export type WeeklyData = z.output<typeof WeeklyDataSchema>;
export type StreakData = z.output<typeof StreakDataSchema>;
export type UserProgressData = z.output<typeof UserProgressDataSchema>;

/** Reads the "data" object of a progress-screen reply; throws on a value of the wrong type. */
export function userProgressDataFromJson(json: Record<string, unknown>): UserProgressData {
  return UserProgressDataSchema.parse(json);
}

export function emptyUserProgressData(): UserProgressData {
  return UserProgressDataSchema.parse({});
}
