/*
 * Checks UserProfileRespJson in both directions. Reading fills in defaults for some keys, leaves
 * the others absent and throws on a value of the wrong type; writing must give back the reply that
 * was read. Most cases use small hand-made replies, while the writing tests start from a full
 * profile built by fixture.
 */
import { profileData } from '../../../../backend/fixtures/profile';
import { UserProfileRespJson } from '../UserProfileResp';

/**
 * A function, so that each test builds its own payload; one of them deletes keys from the result.
 */
const fixture = () =>
  profileData(
    {
      userId: '1001',
      firstName: 'Asha',
      lastName: 'Verma',
      nativeLanguage: 'hi',
      whatsappGroupUrl: 'https://chat.whatsapp.com/wexo-learners',
      countryCode: '+91',
      deviceId: 'device-7',
      webEngageSet: true,
      botVoice: '1',
      dateOfBirth: '05/03/1999',
      improvementReason: '2',
      proficiencyLevel: '1',
      currentVersion: '1.4.0',
      referralUrl: 'https://wexo.page.link/asha1001',
      nameChangeAllowed: true,
      signupDate: 1768210200000,
    },
    'http://127.0.0.1:4010',
  ) as Record<string, unknown>;

describe('reading a profile reply', () => {
  it('gives the defaulted keys their defaults and leaves the others absent', () => {
    const data = UserProfileRespJson.fromJson({ status: true, data: {} }).data!;
    // Only these five keys have defaults. toEqual treats an undefined property as absent, so the
    // other fields may be either.
    expect(data).toEqual({
      banner_data: [],
      is_review_given: false,
      device_unique_id: '',
      is_india_country: false,
      is_web_engage_set: false,
    });
  });

  // Null is read just like a missing key, while a sibling with a value, the Instagram address, is
  // kept.
  it.each([
    ['a missing key', {}],
    ['a null value', { facebook_url: null, key: null, titile: null }],
  ])('reads %s of socials and banners as the empty text', (_, part) => {
    const data = UserProfileRespJson.fromJson({
      data: { socials: { ...part, instagram_url: 'https://i.example' }, banner_data: [{ ...part }] },
    }).data!;
    expect(data.socials).toEqual({
      facebook_url: '',
      instagram_url: 'https://i.example',
      twitter_url: '',
      linkedin_url: '',
    });
    expect(data.banner_data).toEqual([
      { key: '', title: '', sub_title: '', description: '', image_url: '', redirect_url: '' },
    ]);
  });

  it('reads the banner title from the key "titile"', () => {
    // The reply spells this key "titile" and the field is called title. The reader has to look for
    // the reply's spelling, or the title would come out empty.
    const data = UserProfileRespJson.fromJson({ data: { banner_data: [{ titile: 'Meet Mivo' }] } }).data!;
    expect(data.banner_data[0].title).toBe('Meet Mivo');
  });

  it.each([
    ['a number in a choices map', { native_language: { choices: { hi: 7 } } }, /native_language|choices\.hi/],
    ['a number as a translation code', { native_language: { all_translation_code: { Hindi: 1 } } }, /Hindi/],
    ['a text where a flag belongs', { is_india_country: 'yes' }, /is_india_country/],
    ['a fraction as the sign-up date', { signup_date: 1.5 }, /signup_date/],
    ['a list where the names belong', { full_name: [] }, /full_name/],
  ])('refuses %s', (_, data, text) => {
    // The thrown message must contain the name of the key, so that a refused reply can be traced
    // to the value that caused it.
    expect(() => UserProfileRespJson.fromJson({ status: true, data })).toThrow(text);
  });
});

describe('writing a profile', () => {
  it('gives back the reply it was read from, in the written key order', () => {
    const json = { status: true, message: 'Profile fetched', data: fixture() };
    const written = UserProfileRespJson.toJson(UserProfileRespJson.fromJson(json));
    // toEqual ignores the order of keys, so the order is checked separately below on the last
    // five.
    expect(written).toEqual(json);
    expect(Object.keys(written.data as object).slice(-5)).toEqual([
      'device_unique_id',
      'is_gender_filter_allowed',
      'is_india_country',
      'is_name_change_allowed',
      'is_web_engage_set',
    ]);
  });

  it('leaves out "signup_date" when it came without one, and always writes the defaulted keys', () => {
    const data = fixture();
    delete data.signup_date;
    delete data.banner_data;
    delete data.device_unique_id;
    const written = UserProfileRespJson.toJson(UserProfileRespJson.fromJson({ data })).data as Record<
      string,
      unknown
    >;
    // The sign-up date has no default and stays out, while the banners return as an empty list and
    // the device id as an empty text.
    expect(written).not.toHaveProperty('signup_date');
    expect(written.banner_data).toEqual([]);
    expect(written.device_unique_id).toBe('');
  });

  it('leaves out absent keys of the nested records', () => {
    const read = UserProfileRespJson.fromJson({
      data: { full_name: { selected: { first_name: 'Asha' } }, native_language: { selected: 'hi' } },
    });
    const written = UserProfileRespJson.toJson(read).data as Record<string, unknown>;
    expect(written.full_name).toEqual({ selected: { first_name: 'Asha' } });
    expect(written.native_language).toEqual({ selected: 'hi' });
    // Defaults belong to a data object that exists. Without one, no data is written, not even the
    // defaulted keys.
    expect(UserProfileRespJson.toJson({})).toEqual({});
  });
});
