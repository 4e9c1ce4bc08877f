/*
 * Defines the group-session records and converts them between the server's snake_case JSON and the
 * camelCase form used in the app. Reading runs from the inside out: the schemas of the nested
 * records feed the session schema, which feeds the list schema, and each one checks the fields
 * before mapping them. Writing is done by hand in `toJson`, so the two directions have to be kept
 * in step. The records are read-only; a change is made by building a copy.
 */
import { mapped, z } from '../../core/api/decode';
import { Faq } from '../../core/models/Faq';
import { bool, faq, faqToJson, integer, listOf, nested, reader, text, texts } from './sessionFields';

/** What a group session is about. */
export interface EventDetails {
  readonly eventTitle: string;
  readonly description: string;
  /**
   * Short texts in the server's order; an empty list when the server sends none.
   */
  readonly pointers: readonly string[];
  readonly groupSessionImageUrl: string;
  /** The animation played after a registration. */
  readonly successfullyLotifyJson: string;
}

export interface SessionDetails {
  readonly sessionName: string;
  readonly sessionDescription: string;
}

/** One live group session. */
export interface GroupSession {
  /**
   * Read from "group_session_uu". An absent key gives an empty text, not a failure.
   */
  readonly sessionId: string;
  /** A vector image shown beside the session's name. */
  readonly sessionImage: string;
  readonly eventDetail: EventDetails;
  readonly eventLocation: string;
  /** The start, in milliseconds since the Unix epoch. */
  readonly datetime: number;
  /** Seconds until the start, as the server computed them when it answered. */
  readonly leftTime: number;
  readonly entryCoin: number;
  readonly groupSessionBanner: string;
  readonly joinSessionBanner: string;
  readonly hostedBy: string;
  readonly isLive: boolean;
  readonly isPro: boolean;
  /**
   * The value from the server's answer. After a registration it is changed through `copyWith`, not
   * in place.
   */
  readonly isRegistered: boolean;
  readonly faq: readonly Faq[];
  readonly whatsappUrl: string;
  readonly telegramUrl: string;
  /** The address that joins the running session. */
  readonly joinNowLink: string;
  /** The label of the community button. */
  readonly joinNowText: string;
  readonly sessionDetails: SessionDetails;
}

/** The session list. */
export interface AllGroupSession {
  readonly allGroupSession: readonly GroupSession[];
  /** The image the explore tab shows when the list is empty. */
  readonly comingSoon: string;
}

/**
 * A function rather than a constant, so a caller gets its own record and its own `pointers` list.
 */
const emptyEventDetails = (): EventDetails => ({
  eventTitle: '',
  description: '',
  pointers: [],
  groupSessionImageUrl: '',
  successfullyLotifyJson: '',
});

const emptySessionDetails = (): SessionDetails => ({ sessionName: '', sessionDescription: '' });

/**
 * The object part names the server's keys and the function below it names the app's. Both spell
 * "lotify" this way, and the server's key has to match its reply exactly.
 */
const eventDetailsSchema = mapped(
  z.object({
    event_title: text,
    description: text,
    pointers: texts,
    group_session_image_url: text,
    successfully_lotify_json: text,
  }),
  (j): EventDetails => ({
    eventTitle: j.event_title,
    description: j.description,
    pointers: j.pointers,
    groupSessionImageUrl: j.group_session_image_url,
    successfullyLotifyJson: j.successfully_lotify_json,
  }),
);

const sessionDetailsSchema = mapped(
  z.object({ session_name: text, session_description: text }),
  (j): SessionDetails => ({
    sessionName: j.session_name,
    sessionDescription: j.session_description,
  }),
);

/**
 * A new field needs an entry in the interface, in this object, in the mapping below and in
 * `toJson`. A null or missing nested record is replaced by its empty form, so code that uses a
 * session can read `eventDetail.eventTitle` without a null check.
 */
const groupSessionSchema = mapped(
  z.object({
    group_session_uu: text,
    session_image: text,
    event_detail: nested(eventDetailsSchema, emptyEventDetails),
    event_location: text,
    datetime: integer,
    left_time: integer,
    entry_coin: integer,
    group_session_banner_link: text,
    join_group_session_banner_link: text,
    hosted_by: text,
    is_live: bool,
    is_pro_user: bool,
    is_registered: bool,
    faq: listOf(faq),
    whatsapp_url: text,
    telegram_url: text,
    join_now_link: text,
    join_now_text: text,
    session_details: nested(sessionDetailsSchema, emptySessionDetails),
  }),
  (j): GroupSession => ({
    sessionId: j.group_session_uu,
    sessionImage: j.session_image,
    eventDetail: j.event_detail,
    eventLocation: j.event_location,
    datetime: j.datetime,
    leftTime: j.left_time,
    entryCoin: j.entry_coin,
    groupSessionBanner: j.group_session_banner_link,
    joinSessionBanner: j.join_group_session_banner_link,
    hostedBy: j.hosted_by,
    isLive: j.is_live,
    isPro: j.is_pro_user,
    isRegistered: j.is_registered,
    faq: j.faq,
    whatsappUrl: j.whatsapp_url,
    telegramUrl: j.telegram_url,
    joinNowLink: j.join_now_link,
    joinNowText: j.join_now_text,
    sessionDetails: j.session_details,
  }),
);

/**
 * One session that cannot be read fails the whole list; it is not skipped.
 */
const allGroupSessionSchema = mapped(
  z.object({ all_group_session: listOf(groupSessionSchema), coming_soon: text }),
  (j): AllGroupSession => ({ allGroupSession: j.all_group_session, comingSoon: j.coming_soon }),
);

export const GroupSessionJson = {
  fromJson: reader(groupSessionSchema),
  // The inverse of `fromJson`: feeding the result back gives an equal session. It writes all keys,
  // including those that hold a default, so a session read from a sparse reply comes out longer
  // than it went in.
  toJson(s: GroupSession): Record<string, unknown> {
    return {
      group_session_uu: s.sessionId,
      session_image: s.sessionImage,
      event_detail: {
        event_title: s.eventDetail.eventTitle,
        description: s.eventDetail.description,
        pointers: [...s.eventDetail.pointers],
        group_session_image_url: s.eventDetail.groupSessionImageUrl,
        successfully_lotify_json: s.eventDetail.successfullyLotifyJson,
      },
      event_location: s.eventLocation,
      datetime: s.datetime,
      left_time: s.leftTime,
      entry_coin: s.entryCoin,
      group_session_banner_link: s.groupSessionBanner,
      join_group_session_banner_link: s.joinSessionBanner,
      hosted_by: s.hostedBy,
      is_live: s.isLive,
      is_pro_user: s.isPro,
      is_registered: s.isRegistered,
      faq: s.faq.map(faqToJson),
      whatsapp_url: s.whatsappUrl,
      telegram_url: s.telegramUrl,
      join_now_link: s.joinNowLink,
      join_now_text: s.joinNowText,
      session_details: {
        session_name: s.sessionDetails.sessionName,
        session_description: s.sessionDetails.sessionDescription,
      },
    };
  },
  /** A copy with the registered state and the seconds left replaced when given. */
  copyWith(s: GroupSession, change: { isRegistered?: boolean; leftTime?: number }): GroupSession {
    // `??` falls back only on null or undefined, so false and 0 count as given: `{ leftTime: 0 }`
    // on a session with 3700 seconds left yields 0. The copy is shallow and shares its nested
    // records with the original, which is harmless as long as they are treated as read-only.
    return {
      ...s,
      isRegistered: change.isRegistered ?? s.isRegistered,
      leftTime: change.leftTime ?? s.leftTime,
    };
  },
};

export const AllGroupSessionJson = {
  /** Reads the "data" object of the list reply. */
  fromJson: reader(allGroupSessionSchema),
  toJson(all: AllGroupSession): Record<string, unknown> {
    return {
      all_group_session: all.allGroupSession.map(GroupSessionJson.toJson),
      coming_soon: all.comingSoon,
    };
  },
  // Swaps the sessions and keeps the image for the empty list. The given array is used as it is,
  // not copied, so the caller should not change it afterwards.
  copyWith(all: AllGroupSession, list: readonly GroupSession[]): AllGroupSession {
    return { allGroupSession: list, comingSoon: all.comingSoon };
  },
  // Equal to what reading an empty "data" object gives, so code can start from it before the first
  // load.
  empty(): AllGroupSession {
    return { allGroupSession: [], comingSoon: '' };
  },
};

/**
 * Exposes the empty records to other modules while the functions that build them stay private
 * here.
 */
export const EventDetailsJson = { empty: emptyEventDetails };
export const SessionDetailsJson = { empty: emptySessionDetails };
