import { decode, z } from '../../core/api/decode';
import { field, TypeAdapter } from '../../core/store/TypeAdapter';
import { sessionTokenVault } from './sessionTokenVault';

/** The signed-in user: the single record of box "user". */
export class ModelUser {
  name?: string;
  mobile?: string;
  token?: string;
  email?: string;
  whatsappGroupUrl?: string;
  userId?: string;

  constructor(init: Partial<ModelUser> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a sign-in or sign-up reply at its top level. "first_name" and "last_name" must be texts;
   * the other keys may be missing or null and must otherwise be texts.
   */
  static fromJson(json: Record<string, unknown>): ModelUser {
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
}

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

export const ModelUserAdapter: TypeAdapter<ModelUser> = {
  typeId: 1,
  type: ModelUser,
  write: (u) => ({
    0: u.name ?? null,
    1: u.mobile ?? null,
    // Where the vault keeps the token (devices), the record on disk keeps null here.
    2: sessionTokenVault.keepsTokens() ? null : (u.token ?? null),
    3: u.email ?? null,
    4: u.whatsappGroupUrl ?? null,
    5: u.userId ?? null,
  }),
  read: (f) =>
    new ModelUser({
      name: field.text(f, 0),
      mobile: field.text(f, 1),
      token: field.text(f, 2),
      email: field.text(f, 3),
      whatsappGroupUrl: field.text(f, 4),
      userId: field.text(f, 5),
    }),
};
