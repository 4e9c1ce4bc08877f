/*
 * Holds the run's engagement service behind `engagement()`, which creates it on first use and
 * hands out the same object until `setEngagement` swaps it. A platform factory decides the
 * implementation where there is one; otherwise a recorder keeps what it is sent in public fields.
 * Push clicks travel the other way: a live event or a test calls `click`, which passes the data to
 * the listeners added through `onPushClick`.
 */
import { Platform } from 'react-native';
import { onLiveEvent } from '../push/localLive';
import { createEngagement } from './implementation';

export type EngagementGender = 'male' | 'female' | 'other';

/** The marketing-engagement service (WebEngage). */
export interface EngagementService {
  track(event: string, attributes?: Record<string, unknown>): void;
  setAttribute(name: string, value: unknown): void;
  login(id: string): void;
  logout(): void;
  setEmail(email: string): void;
  setPhone(phone: string): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setGender(gender: EngagementGender): void;
  /** "yyyy-MM-dd". */
  setBirthDate(date: string): void;
  /** Whether the learner accepts pushes. */
  setPushOptIn(optIn: boolean): void;
  /** Taps on the service's pushes, with their custom data. */
  onPushClick(listener: (data: Record<string, unknown>) => void): () => void;
}

/**
 * Records what it was sent; a test clicks a push with `click`, and on web the local backend does
 * it through its live channel ("engagement-click"). Devices run WebEngage
 * (implementation.native.ts).
 */
export class RecordingEngagementService implements EngagementService {
  events: { event: string; attributes: Record<string, unknown> }[] = [];
  attributes: Record<string, unknown> = {};
  user: string | undefined;
  profile: Record<string, string> = {};
  /**
   * Keeps each choice in order, so a repeated or reversed opt-in stays visible, while `profile`
   * holds just the latest value per field.
   */
  pushOptIn: boolean[] = [];
  private listeners = new Set<(data: Record<string, unknown>) => void>();

  constructor(opts: { remote?: boolean } = {}) {
    if (opts.remote) {
      onLiveEvent('engagement-click', (e) => {
        // A missing, null or primitive payload becomes an empty object, so listeners can read keys
        // without checking first.
        const data = e.data && typeof e.data === 'object' ? (e.data as Record<string, unknown>) : {};
        this.click(data);
      });
    }
  }

  track(event: string, attributes: Record<string, unknown> = {}): void {
    this.events.push({ event, attributes });
  }
  setAttribute(name: string, value: unknown): void {
    this.attributes[name] = value;
  }
  login(id: string): void {
    this.user = id;
  }
  logout(): void {
    // Clears the user alone; recorded events, attributes and profile fields outlive the logout.
    this.user = undefined;
  }
  setEmail(email: string): void {
    this.profile.email = email;
  }
  setPhone(phone: string): void {
    this.profile.phone = phone;
  }
  setFirstName(name: string): void {
    this.profile.firstName = name;
  }
  setLastName(name: string): void {
    this.profile.lastName = name;
  }
  setGender(gender: EngagementGender): void {
    this.profile.gender = gender;
  }
  setBirthDate(date: string): void {
    this.profile.birthDate = date;
  }
  setPushOptIn(optIn: boolean): void {
    this.pushOptIn.push(optIn);
  }
  onPushClick(listener: (data: Record<string, unknown>) => void): () => void {
    // Being a set, it holds the same function once however often it is added, and one unsubscribe
    // removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  click(data: Record<string, unknown>): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the click does
    // not change who receives this one.
    for (const l of [...this.listeners]) l(data);
  }
  get clickListenerCount(): number {
    return this.listeners.size;
  }
}

let current: EngagementService | undefined;

export function engagement(): EngagementService {
  // Created lazily: a test that calls `setEngagement` first never builds the default. The recorder
  // joins the live channel on web only.
  if (!current)
    current = createEngagement?.() ?? new RecordingEngagementService({ remote: Platform.OS === 'web' });
  return current;
}

export function setEngagement(impl: EngagementService): void {
  current = impl;
}
