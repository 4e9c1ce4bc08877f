/*
 * Turns the JSON of one-on-one sessions into read-only records and writes such records back as
 * JSON. The schemas nest: the details sit inside a session and the sessions inside the list, so
 * one read call checks the whole reply. A missing or null field takes its default, while a value
 * of the wrong type makes the reader throw, so a single bad session rejects the entire list.
 * Writing uses the same snake-case keys as reading, so written output can be read again. Changes
 * are made by building a new record, never by editing one in place.
 */
import { mapped, z } from '../../core/api/decode';
import { Faq } from '../../core/models/Faq';
import { bool, faq, faqToJson, integer, listOf, nested, reader, text, texts } from './sessionFields';

/** What a one-on-one session is about. */
export interface Eventdetails {
  readonly eventTitle: string;
  readonly description: string;
  readonly pointers: readonly string[];
  readonly oneOnOneSessionImageUrl: string;
  /** The animation played after a registration. */
  readonly successfullyLotifyJson: string;
}

/** One one-to-one session with a host. */
export interface OneOnOne {
  /**
   * Is '' when the reply has no such key, so an empty id does not fail the reading.
   */
  readonly oneOnOneSessionUu: string;
  readonly eventDetail: Eventdetails;
  readonly eventLocation: string;
  /** The start, in milliseconds since the Unix epoch. */
  readonly datetime: number;
  /**
   * Whole numbers only: a missing value reads as 0, but 2.5 or "50" fails the reading.
   */
  readonly entryCoin: number;
  /** The banner image of the explore tab. */
  readonly oneOnOneSessionBannerLink: string;
  /** The join banner image of the explore tab. */
  readonly joinOneOnOneSessionBannerLink: string;
  readonly hostedBy: string;
  readonly isLive: boolean;
  /**
   * False when the reply leaves it out; OneOnOneJson.copyWith gives a copy with it set to true.
   */
  readonly isRegistered: boolean;
  readonly faq: readonly Faq[];
  readonly whatsappUrl: string;
  readonly telegramUrl: string;
  /** Opened by the explore tab's join banner. */
  readonly joinNowLink: string;
}

/** The one-on-one list. */
export interface AllOneOnOne {
  readonly allOneOnOneSession: readonly OneOnOne[];
  /** The image the explore tab shows when the list is empty. */
  readonly comingSoon: string;
}

/**
 * A function rather than a shared constant, so each call builds a new record with its own pointers
 * array.
 */
const emptyEventdetails = (): Eventdetails => ({
  eventTitle: '',
  description: '',
  pointers: [],
  oneOnOneSessionImageUrl: '',
  successfullyLotifyJson: '',
});

/**
 * Each key has its own default, so an event_detail of {} reads the same as a missing one. An
 * event_detail of another type, such as a text, is not replaced by the empty record but fails.
 */
const eventdetailsSchema = mapped(
  z.object({
    event_title: text,
    description: text,
    pointers: texts,
    one_on_one_session_image_url: text,
    successfully_lotify_json: text,
  }),
  (j): Eventdetails => ({
    eventTitle: j.event_title,
    description: j.description,
    pointers: j.pointers,
    oneOnOneSessionImageUrl: j.one_on_one_session_image_url,
    successfullyLotifyJson: j.successfully_lotify_json,
  }),
);

/**
 * For example, { one_on_one_session_uu: 'a' } reads as a session with datetime 0, entryCoin 0,
 * isLive false, an empty faq and empty details. With datetime: "0" added the reading fails,
 * because a text is not turned into a number.
 */
const oneOnOneSchema = mapped(
  z.object({
    one_on_one_session_uu: text,
    event_detail: nested(eventdetailsSchema, emptyEventdetails),
    event_location: text,
    datetime: integer,
    entry_coin: integer,
    one_on_one_session_banner_link: text,
    join_one_on_one_session_banner_link: text,
    hosted_by: text,
    is_live: bool,
    is_registered: bool,
    faq: listOf(faq),
    whatsapp_url: text,
    telegram_url: text,
    join_now_link: text,
  }),
  (j): OneOnOne => ({
    oneOnOneSessionUu: j.one_on_one_session_uu,
    eventDetail: j.event_detail,
    eventLocation: j.event_location,
    datetime: j.datetime,
    entryCoin: j.entry_coin,
    oneOnOneSessionBannerLink: j.one_on_one_session_banner_link,
    joinOneOnOneSessionBannerLink: j.join_one_on_one_session_banner_link,
    hostedBy: j.hosted_by,
    isLive: j.is_live,
    isRegistered: j.is_registered,
    faq: j.faq,
    whatsappUrl: j.whatsapp_url,
    telegramUrl: j.telegram_url,
    joinNowLink: j.join_now_link,
  }),
);

/**
 * A missing list reads as an empty one, so a reply without sessions is still valid as long as it
 * is an object.
 */
const allOneOnOneSchema = mapped(
  z.object({ all_one_on_one_session: listOf(oneOnOneSchema), coming_soon: text }),
  (j): AllOneOnOne => ({
    allOneOnOneSession: j.all_one_on_one_session,
    comingSoon: j.coming_soon,
  }),
);

export const OneOnOneJson = {
  fromJson: reader(oneOnOneSchema),
  toJson(s: OneOnOne): Record<string, unknown> {
    // Keys must match those of oneOnOneSchema: a misspelt one would be read back as its default
    // without any error. The pointers are spread into a new array, so changing the JSON leaves the
    // record untouched.
    return {
      one_on_one_session_uu: s.oneOnOneSessionUu,
      event_detail: {
        event_title: s.eventDetail.eventTitle,
        description: s.eventDetail.description,
        pointers: [...s.eventDetail.pointers],
        one_on_one_session_image_url: s.eventDetail.oneOnOneSessionImageUrl,
        successfully_lotify_json: s.eventDetail.successfullyLotifyJson,
      },
      event_location: s.eventLocation,
      datetime: s.datetime,
      entry_coin: s.entryCoin,
      one_on_one_session_banner_link: s.oneOnOneSessionBannerLink,
      join_one_on_one_session_banner_link: s.joinOneOnOneSessionBannerLink,
      hosted_by: s.hostedBy,
      is_live: s.isLive,
      is_registered: s.isRegistered,
      faq: s.faq.map(faqToJson),
      whatsapp_url: s.whatsappUrl,
      telegram_url: s.telegramUrl,
      join_now_link: s.joinNowLink,
    };
  },
  /** The registered copy. */
  copyWith(s: OneOnOne): OneOnOne {
    // The copy is shallow: it shares eventDetail and faq with the original, which keeps its old
    // flag. Callers have to put the returned record in place of the old one.
    return { ...s, isRegistered: true };
  },
};

export const AllOneOnOneJson = {
  /** Reads the "data" object of the list reply. */
  fromJson: reader(allOneOnOneSchema),
  toJson(all: AllOneOnOne): Record<string, unknown> {
    // OneOnOneJson.toJson can be handed to map directly because it does not use "this" and ignores
    // the index that map also passes.
    return {
      all_one_on_one_session: all.allOneOnOneSession.map(OneOnOneJson.toJson),
      coming_soon: all.comingSoon,
    };
  },
  copyWith(all: AllOneOnOne, list: readonly OneOnOne[]): AllOneOnOne {
    // Takes the given list as it is, without copying it, and keeps the image address.
    return { allOneOnOneSession: list, comingSoon: all.comingSoon };
  },
  empty(): AllOneOnOne {
    return { allOneOnOneSession: [], comingSoon: '' };
  },
};

export const EventdetailsJson = { empty: emptyEventdetails };
