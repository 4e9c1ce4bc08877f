/** The device's current time-zone name, in long English form (e.g. "India Standard Time"). */
export interface TimeZoneName {
  current(): string;
}

/**
 * The long English name of the time zone at `date`, from Intl. An unknown zone or a runtime
 * without time-zone names gives the empty text.
 */
export function longTimeZoneName(date: Date = new Date(), timeZone?: string): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long', timeZone }).formatToParts(date);
    return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

export const intlTimeZoneName: TimeZoneName = { current: () => longTimeZoneName() };

/** A fixed name (tests, and the web build when a journey pins the zone). */
export class FixedTimeZoneName implements TimeZoneName {
  constructor(public name: string) {}
  current(): string {
    return this.name;
  }
}

let source: TimeZoneName = intlTimeZoneName;

export function timeZoneName(): string {
  return source.current();
}

export function setTimeZoneName(impl: TimeZoneName): void {
  source = impl;
}
