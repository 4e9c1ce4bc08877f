/*
 * Defines the profile record and the functions that build and copy it from JSON. Missing groups
 * become empty ones, while groups of the wrong type throw with the field's path in the message.
 * The copy functions return new objects and leave their input untouched, which suits a holder that
 * notices changes by reference.
 */
import { JsonObject } from '../jsonFields';

/** One answer group whose options are a map. */
export interface ChoicesData {
  selected: string;
  choices: Record<string, unknown>;
  isChoices: boolean;
}

/** The peer profile; the speaking-level and interest groups are kept as they arrive. */
export interface UserData {
  speakingLevel: unknown;
  ageRange: ChoicesData;
  gender: ChoicesData;
  profileImage: ChoicesData;
  interestList: unknown;
}

/**
 * typeof reports "object" for null and arrays too, so both are excluded by hand.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const ChoicesDataJson = {
  empty(): ChoicesData {
    return { selected: '', choices: {}, isChoices: false };
  },
  // An absent or null group is accepted as empty; where is the field name used in error messages.
  fromJson(value: unknown, where: string): ChoicesData {
    if (value === undefined || value === null) return ChoicesDataJson.empty();
    if (!isObject(value)) throw new TypeError(`${where}: expected an object`);
    const { selected, choices, is_choices: isChoices } = value;
    // Numbers are not converted: a gender of { selected: 1 } throws "gender.selected: expected
    // text".
    if (selected !== undefined && selected !== null && typeof selected !== 'string') {
      throw new TypeError(`${where}.selected: expected text`);
    }
    if (choices !== undefined && choices !== null && !isObject(choices)) {
      throw new TypeError(`${where}.choices: expected an object`);
    }
    // The map is copied at its top level only, so lists inside it are still shared with the parsed
    // JSON. Anything but true for is_choices gives false.
    return {
      selected: selected ?? '',
      choices: { ...(choices ?? {}) },
      isChoices: isChoices === true,
    };
  },
  copyWith(group: ChoicesData, selected: string): ChoicesData {
    return { ...group, selected };
  },
};

export const UserDataJson = {
  empty(): UserData {
    return {
      speakingLevel: undefined,
      ageRange: ChoicesDataJson.empty(),
      gender: ChoicesDataJson.empty(),
      profileImage: ChoicesDataJson.empty(),
      interestList: undefined,
    };
  },
  fromJson(json: JsonObject): UserData {
    return {
      speakingLevel: json.speaking_level ?? undefined,
      ageRange: ChoicesDataJson.fromJson(json.age_range, 'age_range'),
      gender: ChoicesDataJson.fromJson(json.gender, 'gender'),
      profileImage: ChoicesDataJson.fromJson(json.profile_image, 'profile_image'),
      interestList: json.interest_list ?? undefined,
    };
  },
  // Leaving out gender keeps the present one; the other groups are carried over by reference.
  copyWith(data: UserData, profileImage: ChoicesData, gender?: ChoicesData): UserData {
    return { ...data, profileImage, gender: gender ?? data.gender };
  },
};

/** The avatar addresses of one gender in the profile-image choices; undefined when malformed. */
export function avatarList(choices: Record<string, unknown>, key: 'male' | 'female'): string[] | undefined {
  const list = choices[key];
  // An empty list passes, because every() holds for no items. A missing key, or a list such as
  // ["a", 7], gives undefined.
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) return undefined;
  return [...list];
}
