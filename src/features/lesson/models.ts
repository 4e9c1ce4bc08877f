import { mapped, orElse, z } from '../../core/api/decode';
import { JsonFraction } from './parseJsonKeepingFractions';

// Course records as the backend delivers them. Readers are strict: a value of another type than
// declared (a text or a fraction where an integer is declared, an object where a list is
// declared) fails the whole course, and so does a missing required list. Keys without a default
// stay absent when missing or null. Other keys are ignored.

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A JSON object (never a list, a fraction or null) read by `shape`. */
function object<S extends z.core.$ZodLooseShape>(shape: S) {
  return z.pipe(z.custom<Record<string, unknown>>(isPlainObject, 'expected an object'), z.object(shape));
}

const int = z.int();
const absent = <T extends z.ZodMiniType>(t: T) => orElse(t, () => undefined);
const text = absent(z.string());
const textOr = (d: string) => orElse(z.string(), () => d);
const bool = orElse(z.boolean(), () => false);
const textList = z.array(z.string());

/** Any JSON number, truncated to an integer; 0 when missing or null. */
const anyNumberTruncated = mapped(z.nullish(z.union([z.number(), z.instanceof(JsonFraction)])), (v) =>
  v == null ? 0 : Math.trunc(typeof v === 'number' ? v : v.value),
);

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonFraction) return v.source;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A list of any values, each turned into its text form. */
const highlightWords = absent(mapped(z.array(z.unknown()), (list) => list.map(textForm)));

const contextDataSchema = object({
  title: textOr(''),
  pointers: orElse(textList, (): string[] => []),
  audio_url: textOr(''),
  image_url: textOr(''),
  video_url: textOr(''),
  description: text,
  sub_heading: text,
  animation_json: textOr(''),
  level_end_animation_json: textOr(''),
  yellow_highlighting_word_list: highlightWords,
});

const interactionFlowSchema = object({
  uu: text,
  interaction_key: text,
  order_number: absent(int),
  heading: text,
  sub_heading: text,
  question: text,
  audio_url: text,
  image_url: text,
  video_url: text,
  answer_list: textList,
  description: text,
  read_it_loud_text: text,
  mivo_text: textOr(''),
  correct_answer_list: textList,
  yellow_highlighting_word_list: highlightWords,
  how_it_work_video: text,
});

const allLevelDataSchema = object({
  uu: text,
  order_number: absent(int),
  icon_image: text,
  is_mega_test: bool,
  level_number: absent(int),
  level_name: textOr(''),
  fix_reward_coin: absent(int),
  fix_word_count: absent(int),
  context_data: absent(contextDataSchema),
  interaction_flow: absent(z.array(interactionFlowSchema)),
  current_interaction_number: anyNumberTruncated,
  is_completed: bool,
  how_it_work_video: text,
});

const courseSchema = object({
  current_level_number: absent(int),
  current_interaction_number: absent(int),
  all_greeting_list: textList,
  all_level_data: absent(z.array(allLevelDataSchema)),
});

const saveCoinsSchema = object({
  total_earned_coin: absent(int),
  total_word_count: absent(int),
});

/** The intro of a level. */
export type ContextData = z.output<typeof contextDataSchema>;
/** One step of a level (the backend calls it an interaction). */
export type InteractionFlow = z.output<typeof interactionFlowSchema>;
/** One level. */
export type AllLevelData = z.output<typeof allLevelDataSchema>;
/** The whole course with the learner's position. */
export type ChatInteractionDataModel = z.output<typeof courseSchema>;
/** The coins and words credited for one saved step. */
export type IntrnSaveCoinsResp = z.output<typeof saveCoinsSchema>;

function reader<T>(schema: z.ZodMiniType<T>) {
  return (json: unknown): T => {
    const r = schema.safeParse(json);
    if (!r.success) throw new Error(z.prettifyError(r.error));
    return r.data;
  };
}

/**
 * Readers; each throws an Error naming what was wrong. Numbers written with a fraction must reach
 * them as `JsonFraction` (see `parseJsonKeepingFractions`) to be told from integers.
 */
export const readCourse = reader(courseSchema);
export const readLevel = reader(allLevelDataSchema);
export const readStep = reader(interactionFlowSchema);
export const readContextData = reader(contextDataSchema);
export const readSaveCoins = reader(saveCoinsSchema);

/** A course without levels: what the screens see while a load runs. */
export function emptyCourse(): ChatInteractionDataModel {
  return {
    current_level_number: undefined,
    current_interaction_number: undefined,
    all_greeting_list: [],
    all_level_data: undefined,
  };
}

/** The answer layout of the image-family step screen. */
export enum InteractionType {
  fib = 'fib',
  mcq = 'mcq',
  mcqWithOneCorrect = 'mcqWithOneCorrect',
  multiSelect = 'multiSelect',
  paragraph = 'paragraph',
}

/** What a step shows above its question. */
export enum ObservationType {
  none = 'none',
  image = 'image',
  video = 'video',
  audio = 'audio',
}

/** The outcome of a spoken answer. */
export enum SpeakingStatus {
  none = 'none',
  success = 'success',
  failure = 'failure',
}
