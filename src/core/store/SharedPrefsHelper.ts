/*
 * Keeps the preferences in one in-memory map and stores that map as a single JSON text under one
 * storage key. load() has to finish before any value is read or set. Getters then answer from
 * memory, while setters change the map at once and queue a write of the whole map behind earlier
 * writes.
 */
import { asyncStorageBackend, KeyValueBackend } from '../../platform/storage';
import { log } from '../log';

/** Every preference key the app uses. */
export const PrefKeys = {
  homeScreenWalkTKey: 'homeScreenWalkTKey',
  fixedChatWalkTKey: 'fixedChatWalkTKey',
  mivoChatWalkTMicKey: 'mivoChatWalkTMicKey',
  mivoChatWalkTSpeakerTranslationKey: 'mivoChatWalkTSpeakerTranslationKey',
  mivoChatWalkTWordMeaningKey: 'mivoChatWalkTWordMeaningKey',
  rewardsWalkTKey: 'rewardsWalkTKey',
  pushTokenKey: 'pushTokenKey',
  playApiRefDets: 'playApiRefDets',
  preferredGenderForp2p: 'preferredGenderForp2p',
  log: 'log',
} as const;

/** The six walkthrough flags that the walkthrough retake resets. */
export const WALKTHROUGH_KEYS = [
  PrefKeys.homeScreenWalkTKey,
  PrefKeys.fixedChatWalkTKey,
  PrefKeys.mivoChatWalkTMicKey,
  PrefKeys.mivoChatWalkTSpeakerTranslationKey,
  PrefKeys.mivoChatWalkTWordMeaningKey,
  PrefKeys.rewardsWalkTKey,
] as const;

type PrefValue = string | boolean | string[];
const STORAGE_KEY = 'prefs';

let backend: KeyValueBackend = asyncStorageBackend;
let values: Map<string, PrefValue> | undefined;
let writing: Promise<void> = Promise.resolve();

/**
 * Every getter and setter goes through here, so use before load() throws instead of looking like
 * an empty store.
 */
function loaded(): Map<string, PrefValue> {
  if (!values) throw new Error('SharedPrefsHelper used before load()');
  return values;
}

function persist(): Promise<void> {
  // The text is taken now, not when the write's turn comes, so each queued write holds the map as
  // it was at its own call.
  const text = JSON.stringify(Object.fromEntries(loaded()));
  // Chaining keeps writes in call order, so an older text cannot land over a newer one. The last
  // catch logs a failed write and lets the promise resolve.
  writing = writing
    .catch(() => undefined)
    .then(() => backend.setItem(STORAGE_KEY, text))
    .catch((e) => log.debug('SharedPrefsHelper', `write failed: ${e}`));
  return writing;
}

/** Typed access to the preference store, loaded once at start-up and kept in memory. */
export const SharedPrefsHelper = {
  async load(kv: KeyValueBackend = backend): Promise<void> {
    backend = kv;
    const [[, text]] = await backend.multiGet([STORAGE_KEY]);
    const map = new Map<string, PrefValue>();
    if (text) {
      try {
        for (const [k, v] of Object.entries(JSON.parse(text) as Record<string, PrefValue>)) map.set(k, v);
      } catch (e) {
        log.debug('SharedPrefsHelper', `unreadable preferences dropped: ${e}`);
      }
    }
    // Replaced only after the read and parse, so getters see the old map until then. Missing or
    // unreadable text gives an empty map.
    values = map;
  },
  /** Reads the store from disk again (used by the background call service before it reads "log"). */
  reload(): Promise<void> {
    return SharedPrefsHelper.load(backend);
  },
  isLoaded(): boolean {
    return values !== undefined;
  },
  getString(key: string): string | undefined {
    const v = loaded().get(key);
    return typeof v === 'string' ? v : undefined;
  },
  setString(key: string, value: string): void {
    loaded().set(key, value);
    void persist();
  },
  getBool(key: string): boolean {
    // A missing key or a stored text "true" both read as false.
    return loaded().get(key) === true;
  },
  setBool(key: string, value: boolean): void {
    loaded().set(key, value);
    void persist();
  },
  getStringList(key: string): string[] {
    const v = loaded().get(key);
    // The copy keeps a caller's edits to the list out of the stored value.
    return Array.isArray(v) ? [...v] : [];
  },
  setStringList(key: string, value: string[]): void {
    loaded().set(key, [...value]);
    void persist();
  },
  clearKeyValue(key: string): Promise<void> {
    loaded().delete(key);
    return persist();
  },
  /** Resolves when every write so far has reached the disk. */
  flushed(): Promise<void> {
    return writing;
  },
  /** Tests only: forget the loaded values. */
  unload(): void {
    values = undefined;
  },
};
