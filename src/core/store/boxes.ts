import { asyncStorageBackend, KeyValueBackend } from '../../platform/storage';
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
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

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

export function box<T = unknown>(name: BoxName): Box<T> {
  return boxStore().box<T>(name);
}
