/*
 * Forwards profile data, events and attributes to the WebEngage plugin and passes its push clicks
 * on to the app. Calls on the plugin go through `call`, which labels them and hands them to
 * `quietly`, so a throwing native bridge does not disturb the caller. The constructor registers
 * the click callback, while `onPushClick` only changes the `listeners` set that the callback
 * reads. A click that arrives while the set is empty is not kept for later listeners.
 */
import WebEngagePlugin from 'react-native-webengage';
import { redact } from '../../core/redact';
import { quietly } from '../quietly';
import type { EngagementGender, EngagementService } from './index';

type Plugin = InstanceType<typeof WebEngagePlugin>;

/** The custom data of a push click: the service puts it under "userData". */
export function clickData(notification: unknown): Record<string, unknown> {
  const data = (notification as { userData?: unknown } | null)?.userData;
  // Missing, null, array and primitive data all become an empty object, so a listener can read
  // keys without a null check.
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/**
 * WebEngage through its native SDKs (set up in the native projects by `plugins/withWebEngage.js`).
 * The service takes one push-click callback; the adapter hands each click to every listener.
 * Event attributes and user attributes pass through the app's redaction first.
 */
export class WebEngageEngagement implements EngagementService {
  private readonly listeners = new Set<(data: Record<string, unknown>) => void>();

  constructor(private readonly plugin: Plugin = new WebEngagePlugin()) {
    this.call('push click', () =>
      plugin.push.onClick((notification: unknown) => {
        const data = clickData(notification);
        // Loops over a copy, so a listener that subscribes or unsubscribes during a click changes
        // who hears the next one, not this one.
        for (const l of [...this.listeners]) l(data);
      }),
    );
  }

  private call(what: string, op: () => unknown): void {
    quietly('engagement', what, op);
  }

  track(event: string, attributes: Record<string, unknown> = {}): void {
    const safe = redact(attributes) as Record<string, unknown>;
    this.call(`track ${event}`, () => this.plugin.track(event, safe));
  }
  setAttribute(name: string, value: unknown): void {
    // The value is wrapped under its name so that redaction can see the key: `service_token` with
    // "secret" goes in as a one-key object, and "***" is read back out.
    const safe = (redact({ [name]: value }) as Record<string, unknown>)[name];
    this.call(`attribute ${name}`, () => this.plugin.user.setAttribute(name, safe));
  }
  login(id: string): void {
    this.call('login', () => this.plugin.user.login(id));
  }
  logout(): void {
    this.call('logout', () => this.plugin.user.logout());
  }
  setEmail(email: string): void {
    this.call('e-mail', () => this.plugin.user.setEmail(email));
  }
  setPhone(phone: string): void {
    this.call('phone', () => this.plugin.user.setPhone(phone));
  }
  setFirstName(name: string): void {
    this.call('first name', () => this.plugin.user.setFirstName(name));
  }
  setLastName(name: string): void {
    this.call('last name', () => this.plugin.user.setLastName(name));
  }
  setGender(gender: EngagementGender): void {
    this.call('gender', () => this.plugin.user.setGender(gender));
  }
  setBirthDate(date: string): void {
    this.call('birth date', () => this.plugin.user.setBirthDateString(date));
  }
  setPushOptIn(optIn: boolean): void {
    this.call('push opt-in', () => this.plugin.user.setDevicePushOptIn(optIn));
  }
  onPushClick(listener: (data: Record<string, unknown>) => void): () => void {
    // A set holds a function once: registered twice, it still runs once per click, and either
    // unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
