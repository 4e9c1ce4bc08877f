/**
 * Converts the sign-up configuration between loosely typed JSON with snake_case keys and typed
 * objects with camelCase fields. Reading is tolerant: the text and list helpers turn a missing or
 * wrongly typed value into an empty string or an empty list, so the readers do not throw on
 * incomplete data. The writers mirror the readers key by key, so a field added to one side must be
 * added to the other and to its interface.
 */
type Json = Record<string, unknown>;

/**
 * No conversion takes place: a number such as 5 under the key gives '' and not '5'.
 */
function text(json: Json, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Reads an array of objects, keeping their order and passing each one to read.
 */
function list<T>(json: Json, key: string, read: (j: Json) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  // Entries that are not plain objects are dropped, so [{ key: 'a' }, null, 'x', ['y']] gives one
  // item. map also passes the index as a second argument, so read must not take an optional second
  // parameter.
  return v.filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e)).map(read);
}

/** One personalisation option; `key` is what is saved. */
export interface OptionData {
  key: string;
  text: string;
  description: string;
  icon: string;
  imageUrl: string;
  heading: string;
  subHeading: string;
  title: string;
  subTitle: string;
}

export function optionDataFromJson(json: Json): OptionData {
  return {
    key: text(json, 'key'),
    text: text(json, 'text'),
    description: text(json, 'description'),
    icon: text(json, 'icon'),
    imageUrl: text(json, 'image_url'),
    heading: text(json, 'heading'),
    subHeading: text(json, 'sub_heading'),
    title: text(json, 'title'),
    subTitle: text(json, 'sub_title'),
  };
}

/**
 * Fields that were absent when read are written as empty strings, not left out.
 */
export function optionDataToJson(o: OptionData): Json {
  return {
    key: o.key,
    text: o.text,
    description: o.description,
    icon: o.icon,
    image_url: o.imageUrl,
    heading: o.heading,
    sub_heading: o.subHeading,
    title: o.title,
    sub_title: o.subTitle,
  };
}

/** One "where did you hear of us" option. */
export interface OrganicUsersData {
  key: string;
  text: string;
  imageUrl: string;
}

export function organicUsersDataFromJson(json: Json): OrganicUsersData {
  return { key: text(json, 'key'), text: text(json, 'text'), imageUrl: text(json, 'image_url') };
}

export function organicUsersDataToJson(o: OrganicUsersData): Json {
  return { key: o.key, text: o.text, image_url: o.imageUrl };
}

/** The sign-up configuration: banners, the intro video and the personalisation options. */
export interface OnboardingData {
  /**
   * For the string fields, '' stands for "not configured"; screens test for it before they show a
   * banner or video.
   */
  mainPageBanner: string;
  s1BannerData: string;
  s2BannerData: string;
  s3BannerData: string;
  mivoAi: string;
  gmailInternationalLogin: string;
  onboardingVideo: string;
  onboardingWelcomeBanner: string;
  userLevel: OptionData[];
  userGoals: OptionData[];
  userChallenges: OptionData[];
}

/**
 * Builds a new object on each call, with '' for the strings and [] for the lists, so callers never
 * share the arrays.
 */
export function emptyOnboardingData(): OnboardingData {
  return onboardingDataFromJson({});
}

export function onboardingDataFromJson(json: Json): OnboardingData {
  return {
    mainPageBanner: text(json, 'main_page_banner'),
    s1BannerData: text(json, 's1_banner_data'),
    s2BannerData: text(json, 's2_banner_data'),
    s3BannerData: text(json, 's3_banner_data'),
    mivoAi: text(json, 'mivo_ai'),
    gmailInternationalLogin: text(json, 'gmail_international_login'),
    onboardingVideo: text(json, 'onboarding_video'),
    onboardingWelcomeBanner: text(json, 'onboarding_welcome_banner'),
    userLevel: list(json, 'user_level', optionDataFromJson),
    userGoals: list(json, 'user_goals', optionDataFromJson),
    userChallenges: list(json, 'user_challenges', optionDataFromJson),
  };
}

export function onboardingDataToJson(d: OnboardingData): Json {
  return {
    main_page_banner: d.mainPageBanner,
    s1_banner_data: d.s1BannerData,
    s2_banner_data: d.s2BannerData,
    s3_banner_data: d.s3BannerData,
    mivo_ai: d.mivoAi,
    gmail_international_login: d.gmailInternationalLogin,
    onboarding_video: d.onboardingVideo,
    onboarding_welcome_banner: d.onboardingWelcomeBanner,
    user_level: d.userLevel.map(optionDataToJson),
    user_goals: d.userGoals.map(optionDataToJson),
    user_challenges: d.userChallenges.map(optionDataToJson),
  };
}
