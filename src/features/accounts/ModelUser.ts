import { field, TypeAdapter } from '../../core/store/TypeAdapter';
import { sessionTokenVault } from './sessionTokenVault';

/** The signed-in user: the single record of box "user" (read from a reply by `userFromReply`). */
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
