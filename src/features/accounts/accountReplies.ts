import { toFailure } from '../../core/api/Failure';
import { decode, z } from '../../core/api/decode';
import { ModelUser } from './ModelUser';

// The readers of the account replies. The account requests load this module (and the decoder
// library with it) when their first reply comes, so the start-up bundle does not carry them.

export type JsonObject = Record<string, unknown>;

const optionalText = z.optional(z.nullable(z.string()));

/** The user's keys of a sign-in or sign-up reply. */
const UserReply = z.looseObject({
  first_name: z.string(),
  last_name: z.string(),
  mobile: optionalText,
  token: optionalText,
  email: optionalText,
  whatsapp_group_url: optionalText,
  user_id: optionalText,
});

/**
 * Reads the user of a sign-in or sign-up reply at its top level. "first_name" and "last_name"
 * must be texts; the other keys may be missing or null and must otherwise be texts.
 */
export function userFromReply(json: JsonObject): ModelUser {
  const u = decode(UserReply, json, 'user reply (first_name, last_name and text fields)');
  const opt = (v: string | null | undefined) => v ?? undefined;
  return new ModelUser({
    name: `${u.first_name} ${u.last_name}`,
    mobile: opt(u.mobile),
    token: opt(u.token),
    email: opt(u.email),
    whatsappGroupUrl: opt(u.whatsapp_group_url),
    userId: opt(u.user_id),
  });
}

/** "status" and "message" of an account reply; other types count as missing. */
const StatusFields = z.looseObject({
  status: z.catch(z.optional(z.boolean()), undefined),
  message: z.catch(z.optional(z.string()), undefined),
});

/** A sign-in or sign-up reply: its "status" flag and "message", and the user record on success. */
export interface AccountReply {
  /** Undefined when the reply has no boolean "status". */
  status: boolean | undefined;
  /** "" when the reply has no text "message". */
  message: string;
  /** The user record of a successful reply (its top-level keys); throws when they are missing. */
  user(): ModelUser;
}

/** Reads an account reply body (exported for tests that stand in for the repository). */
export function accountReply(body: JsonObject): AccountReply {
  const fields = decode(StatusFields, body, 'account reply');
  return { status: fields.status, message: fields.message ?? '', user: () => userFromReply(body) };
}

/** The sign-up configuration, under "data" → "data". */
export const SignUpConfigReply = z.looseObject({
  data: z.looseObject({
    data: z.looseObject({
      native_language: z.record(z.string(), z.unknown()),
      signup_banner_data: z.array(z.string()),
      where_you_heard: z.array(z.unknown()),
    }),
  }),
});

export const RegisteredReply = z.looseObject({ is_registered: z.boolean() });

/** The plug-in authentication's reply: "status" and "message" always, the user's keys on success. */
export const PluginAuthReplySchema = z.looseObject({ status: z.boolean(), message: z.string() });
export type PluginAuthReply = z.infer<typeof PluginAuthReplySchema>;

/** A reply that does not fit its schema is a Failure. */
export function guardedDecode<S extends z.ZodMiniType>(schema: S, data: unknown, what: string): z.infer<S> {
  try {
    return decode(schema, data, what);
  } catch (e) {
    throw toFailure(e, undefined);
  }
}

export { decode };
