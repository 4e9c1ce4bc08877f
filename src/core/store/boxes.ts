import { asyncStorageBackend, KeyValueBackend } from '../../platform/storage';
import type { BoxSchema } from './boxSchema';
import { Box, BoxStore } from './BoxStore';

/** The named boxes, in the order start-up opens them. */
export const BOX_NAMES = [
  'user',
  'chat',
  'botchat',
  'translator',
  'mivoBox',
  'appReview',
  'p2pAppReview',
  'userInfo',
  'levelWalkthrough',
  'userOnboarding',
  'swipe',
  'notifPermissionBox',
  'quizBox',
  'reminderBox',
] as const satisfies readonly (keyof BoxSchema)[];

export type BoxName = (typeof BOX_NAMES)[number];

// Every box of the schema is opened at start-up.
type Unopened = Exclude<keyof BoxSchema, BoxName>;
const everyBoxOpened: [Unopened] extends [never] ? true : Unopened = true;
void everyBoxOpened;

let current: BoxStore | undefined;

/** Creates the process's box store (start-up step 4). */
export function initBoxStore(backend: KeyValueBackend = asyncStorageBackend): BoxStore {
  current = new BoxStore(backend);
  return current;
}

export function boxStore(): BoxStore {
  if (!current) throw new Error('The box store is not initialised');
  return current;
}

/** A named box, typed by the box schema (src/core/store/boxSchema.ts). */
export function box<N extends BoxName>(name: N): Box<BoxSchema[N]> {
  return boxStore().box<BoxSchema[N]>(name);
}
