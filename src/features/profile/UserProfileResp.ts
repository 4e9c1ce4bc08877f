/*
 * Describes the learner profile reply as plain interfaces and pairs them with converter objects
 * that read it from JSON and write it back. Reading runs top down: the envelope converter hands
 * the "data" object to DataJson, which passes nested records on to their own converters. Optional
 * values go through presentOnly, so an absent one leaves no key, while some fields get a default
 * instead. Writing walks the same tree in reverse, so a key added in one direction must be added
 * in the other to survive a round trip.
 */
import { isJsonObject } from '../../core/api/envelope';
import { Faq, FaqJson } from '../../core/models/Faq';
import { Json, presentOnly, read } from './jsonRead';

/** The learner's names. */
export interface Selected {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
}

/**
 * `selected` is a record of name parts here, not the key of a chosen entry as in IndividualData,
 * so the two shapes need separate converters.
 */
export interface IndividualDataForFullName {
  selected?: Selected;
  choices?: Record<string, string>;
  is_choices?: boolean;
}

/**
 * One choice of the profile: the key of the chosen entry, the entries (key to shown name) and,
 * for the native language, the translation code of each shown name.
 */
export interface IndividualData {
  selected?: string;
  choices?: Record<string, string>;
  /**
   * Keyed by shown name, not by entry key. To find the code of the current choice, look up
   * `selected` in `choices` and use the name found there as the key here.
   */
  all_translation_code?: Record<string, string>;
  is_choices?: boolean;
}

/**
 * `selected` is a boolean here, so false is a real choice. Test for undefined, not for falsiness,
 * to learn whether the reply carried one.
 */
export interface IndividualSwitchData {
  selected?: boolean;
  choices?: Record<string, string>;
  is_choices?: boolean;
}

export interface PlaystoreShareData {
  play_store_url?: string;
  play_store_message?: string;
}

/**
 * Once the record exists all four links are strings, '' standing for one the reply left out. The
 * record as a whole can still be absent from Data.
 */
export interface Socials {
  facebook_url: string;
  instagram_url: string;
  twitter_url: string;
  linkedin_url: string;
}

/** A home banner. `title` travels under the key "titile". */
export interface BannerData {
  key: string;
  title: string;
  sub_title: string;
  description: string;
  image_url: string;
  redirect_url: string;
}

/** The learner profile. */
export interface Data {
  full_name?: IndividualDataForFullName;
  native_language?: IndividualData;
  bot_voice_gender?: IndividualData;
  improvement_reason?: IndividualData;
  auto_send?: IndividualSwitchData;
  whatsapp_group_url?: string;
  youtube_url?: string;
  whatsapp_support_number?: string;
  play_store_data?: PlaystoreShareData;
  bot_final_text?: string;
  proficiency_level?: string;
  /** Day/month/year separated by "/". */
  date_of_birth?: string;
  show_coaching_partner_tab?: boolean;
  socials?: Socials;
  faq?: Faq[];
  current_version?: string;
  /** Milliseconds since the epoch. */
  signup_date?: number;
  dashboard_animation?: string;
  /**
   * A list even when the reply has no banners, so it can be mapped without a check; `faq` stays
   * undefined in the same case.
   */
  banner_data: BannerData[];
  is_review_given: boolean;
  referral_code?: string;
  referral_url?: string;
  referral_invite_message?: string;
  referral_invite_image?: string;
  /**
   * Reads as '' when the reply has no device id, so test for the empty text rather than for
   * undefined.
   */
  device_unique_id: string;
  is_india_country: boolean;
  is_name_change_allowed?: boolean;
  is_gender_filter_allowed?: boolean;
  is_web_engage_set: boolean;
}

/** The reply to the profile request. */
export interface UserProfileResp {
  /**
   * Optional because the decoder accepts a reply without it. ProfileRepository.getUserData refuses
   * anything but true before it decodes, so profiles loaded that way carry true.
   */
  status?: boolean;
  message?: string;
  data?: Data;
}

/** Labels of the stored "improvement_reason" positions. */
export const improvementReasons = ['Education', 'Travel', 'Work', 'Other'] as const;
/** Labels of the stored "proficiency_level" positions. */
export const proficiencyLevels = ['Beginner', 'Intermediate', 'Advanced'] as const;

/**
 * Runs the reader only when read.object finds a record; otherwise the result is undefined, which
 * presentOnly then leaves out. An error thrown by the reader is not caught here, so one bad field
 * deep inside fails the whole profile.
 */
function nested<T>(json: Json, key: string, reader: (j: Json) => T): T | undefined {
  const obj = read.object(json, key);
  return obj === undefined ? undefined : reader(obj);
}

/**
 * Checks the elements before their converters run, so a list with one stray value fails as a whole
 * instead of silently losing an entry. The message names the position: with key "faq", the list
 * [{}, 5] fails at "faq[1]".
 */
function objects(list: unknown[], key: string): Json[] {
  return list.map((v, i) => {
    if (!isJsonObject(v)) throw new TypeError(`"${key}[${i}]" must be an object`);
    return v;
  });
}

export const SelectedJson = {
  fromJson: (j: Json): Selected =>
    presentOnly([
      ['first_name', read.text(j, 'first_name')],
      ['middle_name', read.text(j, 'middle_name')],
      ['last_name', read.text(j, 'last_name')],
    ]) as Selected,
  toJson: (s: Selected): Json =>
    presentOnly([
      ['first_name', s.first_name],
      ['middle_name', s.middle_name],
      ['last_name', s.last_name],
    ]),
};

export const IndividualDataForFullNameJson = {
  fromJson: (j: Json): IndividualDataForFullName =>
    presentOnly([
      ['selected', nested(j, 'selected', SelectedJson.fromJson)],
      ['choices', read.textMap(j, 'choices')],
      ['is_choices', read.flag(j, 'is_choices')],
    ]),
  // The && passes an undefined `selected` through, so SelectedJson.toJson is not called on a
  // missing record. An object is truthy even when it has no keys, so an empty set of names still
  // reaches the writer.
  toJson: (d: IndividualDataForFullName): Json =>
    presentOnly([
      ['selected', d.selected && SelectedJson.toJson(d.selected)],
      ['choices', d.choices],
      ['is_choices', d.is_choices],
    ]),
};

export const IndividualDataJson = {
  fromJson: (j: Json): IndividualData =>
    presentOnly([
      ['selected', read.text(j, 'selected')],
      ['choices', read.textMap(j, 'choices')],
      ['all_translation_code', read.textMap(j, 'all_translation_code')],
      ['is_choices', read.flag(j, 'is_choices')],
    ]),
  toJson: (d: IndividualData): Json =>
    presentOnly([
      ['selected', d.selected],
      ['choices', d.choices],
      ['all_translation_code', d.all_translation_code],
      ['is_choices', d.is_choices],
    ]),
};

export const IndividualSwitchDataJson = {
  fromJson: (j: Json): IndividualSwitchData =>
    presentOnly([
      ['selected', read.flag(j, 'selected')],
      ['choices', read.textMap(j, 'choices')],
      ['is_choices', read.flag(j, 'is_choices')],
    ]),
  toJson: (d: IndividualSwitchData): Json =>
    presentOnly([
      ['selected', d.selected],
      ['choices', d.choices],
      ['is_choices', d.is_choices],
    ]),
};

export const PlaystoreShareDataJson = {
  fromJson: (j: Json): PlaystoreShareData =>
    presentOnly([
      ['play_store_url', read.text(j, 'play_store_url')],
      ['play_store_message', read.text(j, 'play_store_message')],
    ]),
  toJson: (d: PlaystoreShareData): Json =>
    presentOnly([
      ['play_store_url', d.play_store_url],
      ['play_store_message', d.play_store_message],
    ]),
};

export const SocialsJson = {
  // Builds the object directly instead of through presentOnly, because the interface requires all
  // four keys. The ?? replaces only null or undefined.
  fromJson: (j: Json): Socials => ({
    facebook_url: read.text(j, 'facebook_url') ?? '',
    instagram_url: read.text(j, 'instagram_url') ?? '',
    twitter_url: read.text(j, 'twitter_url') ?? '',
    linkedin_url: read.text(j, 'linkedin_url') ?? '',
  }),
  // All four links are written, including empty ones. A link the incoming reply lacked therefore
  // goes out as '' and not as a missing key.
  toJson: (s: Socials): Json => ({
    facebook_url: s.facebook_url,
    instagram_url: s.instagram_url,
    twitter_url: s.twitter_url,
    linkedin_url: s.linkedin_url,
  }),
};

export const BannerDataJson = {
  // The title comes from the key "titile"; a banner that carries only "title" ends up with an
  // empty title. toJson writes the same spelling, so a stored banner reads back with its title
  // intact.
  fromJson: (j: Json): BannerData => ({
    key: read.text(j, 'key') ?? '',
    title: read.text(j, 'titile') ?? '',
    sub_title: read.text(j, 'sub_title') ?? '',
    description: read.text(j, 'description') ?? '',
    image_url: read.text(j, 'image_url') ?? '',
    redirect_url: read.text(j, 'redirect_url') ?? '',
  }),
  toJson: (b: BannerData): Json => ({
    key: b.key,
    titile: b.title,
    sub_title: b.sub_title,
    description: b.description,
    image_url: b.image_url,
    redirect_url: b.redirect_url,
  }),
};

/**
 * The converters are handed to nested() and map() as bare functions, so they must not rely on
 * `this`. A second parameter on an element converter would also receive the index that map()
 * passes.
 */
export const DataJson = {
  fromJson(j: Json): Data {
    const faq = read.list(j, 'faq');
    const banners = read.list(j, 'banner_data');
    // Holds only the keys that Data declares as optional; the required ones are set in the
    // returned object below. An empty "faq" list is truthy, so it stays an empty list and remains
    // distinct from a missing one, which gives undefined.
    const optional = presentOnly([
      ['full_name', nested(j, 'full_name', IndividualDataForFullNameJson.fromJson)],
      ['native_language', nested(j, 'native_language', IndividualDataJson.fromJson)],
      ['bot_voice_gender', nested(j, 'bot_voice_gender', IndividualDataJson.fromJson)],
      ['improvement_reason', nested(j, 'improvement_reason', IndividualDataJson.fromJson)],
      ['auto_send', nested(j, 'auto_send', IndividualSwitchDataJson.fromJson)],
      ['whatsapp_group_url', read.text(j, 'whatsapp_group_url')],
      ['youtube_url', read.text(j, 'youtube_url')],
      ['whatsapp_support_number', read.text(j, 'whatsapp_support_number')],
      ['play_store_data', nested(j, 'play_store_data', PlaystoreShareDataJson.fromJson)],
      ['bot_final_text', read.text(j, 'bot_final_text')],
      ['proficiency_level', read.text(j, 'proficiency_level')],
      ['date_of_birth', read.text(j, 'date_of_birth')],
      ['show_coaching_partner_tab', read.flag(j, 'show_coaching_partner_tab')],
      ['socials', nested(j, 'socials', SocialsJson.fromJson)],
      ['faq', faq && objects(faq, 'faq').map(FaqJson.fromJson)],
      ['current_version', read.text(j, 'current_version')],
      ['signup_date', read.integer(j, 'signup_date')],
      ['dashboard_animation', read.text(j, 'dashboard_animation')],
      ['referral_code', read.text(j, 'referral_code')],
      ['referral_url', read.text(j, 'referral_url')],
      ['referral_invite_message', read.text(j, 'referral_invite_message')],
      ['referral_invite_image', read.text(j, 'referral_invite_image')],
      ['is_name_change_allowed', read.flag(j, 'is_name_change_allowed')],
      ['is_gender_filter_allowed', read.flag(j, 'is_gender_filter_allowed')],
    ]);
    // These five fields are required by Data, so they are set here, after the spread, with a
    // default when the reply has none. Because of ??, an explicit false or '' is kept as sent and
    // only an absent value is replaced.
    return {
      ...optional,
      banner_data: banners ? objects(banners, 'banner_data').map(BannerDataJson.fromJson) : [],
      is_review_given: read.flag(j, 'is_review_given') ?? false,
      device_unique_id: read.text(j, 'device_unique_id') ?? '',
      is_india_country: read.flag(j, 'is_india_country') ?? false,
      is_web_engage_set: read.flag(j, 'is_web_engage_set') ?? false,
    };
  },

  /** Absent values are left out; the defaulted keys are always written. */
  toJson(d: Data): Json {
    // Optional records are guarded with && or ?. since their writers read properties of the
    // argument and would throw on undefined. `banner_data` needs no guard because it is required,
    // and an empty list is written as [].
    return presentOnly([
      ['full_name', d.full_name && IndividualDataForFullNameJson.toJson(d.full_name)],
      ['native_language', d.native_language && IndividualDataJson.toJson(d.native_language)],
      ['bot_voice_gender', d.bot_voice_gender && IndividualDataJson.toJson(d.bot_voice_gender)],
      ['improvement_reason', d.improvement_reason && IndividualDataJson.toJson(d.improvement_reason)],
      ['auto_send', d.auto_send && IndividualSwitchDataJson.toJson(d.auto_send)],
      ['whatsapp_group_url', d.whatsapp_group_url],
      ['youtube_url', d.youtube_url],
      ['whatsapp_support_number', d.whatsapp_support_number],
      ['play_store_data', d.play_store_data && PlaystoreShareDataJson.toJson(d.play_store_data)],
      ['bot_final_text', d.bot_final_text],
      ['proficiency_level', d.proficiency_level],
      ['date_of_birth', d.date_of_birth],
      ['show_coaching_partner_tab', d.show_coaching_partner_tab],
      ['socials', d.socials && SocialsJson.toJson(d.socials)],
      ['faq', d.faq?.map(FaqJson.toJson)],
      ['current_version', d.current_version],
      ['signup_date', d.signup_date],
      ['dashboard_animation', d.dashboard_animation],
      ['banner_data', d.banner_data.map(BannerDataJson.toJson)],
      ['is_review_given', d.is_review_given],
      ['referral_code', d.referral_code],
      ['referral_url', d.referral_url],
      ['referral_invite_message', d.referral_invite_message],
      ['referral_invite_image', d.referral_invite_image],
      ['device_unique_id', d.device_unique_id],
      ['is_gender_filter_allowed', d.is_gender_filter_allowed],
      ['is_india_country', d.is_india_country],
      ['is_name_change_allowed', d.is_name_change_allowed],
      ['is_web_engage_set', d.is_web_engage_set],
    ]);
  },
};

export const UserProfileRespJson = {
  /** Reads the reply; a value of the wrong type anywhere (a number in a choices map) throws. */
  fromJson(j: Json): UserProfileResp {
    // A reply without "data" does not throw: it gives a result whose `data` is undefined, which
    // callers have to handle. The spread gives DataJson a shallow copy, so the top-level object is
    // separate while the objects nested in it are still shared with the reply.
    return presentOnly([
      ['status', read.flag(j, 'status')],
      ['message', read.text(j, 'message')],
      ['data', nested(j, 'data', (d) => DataJson.fromJson({ ...d }))],
    ]);
  },
  // Writes the envelope as well as the profile, so the result has the shape fromJson expects and
  // can be read back with it.
  toJson(r: UserProfileResp): Json {
    return presentOnly([
      ['status', r.status],
      ['message', r.message],
      ['data', r.data && DataJson.toJson(r.data)],
    ]);
  },
};
