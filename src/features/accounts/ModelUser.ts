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
    const first = json['first_name'];
    const last = json['last_name'];
    if (typeof first !== 'string' || typeof last !== 'string') {
      throw new TypeError('A user reply needs "first_name" and "last_name" texts');
    }
    const opt = (key: string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      return v;
    };
    return new ModelUser({
      name: `${first} ${last}`,
      mobile: opt('mobile'),
      token: opt('token'),
      email: opt('email'),
      whatsappGroupUrl: opt('whatsapp_group_url'),
      userId: opt('user_id'),
    });
  }
}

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
