/**
 * What each port under src/platform names as its active implementation (docs/ports.md).
 *
 * Every port folder has an `implementation.ts` (and, where a platform differs,
 * `implementation.web.ts`, `implementation.native.ts`, `implementation.android.ts` or
 * `implementation.ios.ts`, picked by the bundler) that exports
 * `implementation: PortImplementation` beside the factory the port's index uses. The release
 * check (scripts/release/releaseGuard.js) reads the device files as text, so in a device file
 * `kind` and `name` are written as plain string literals.
 */

/** Real implementations: a vendor SDK, the platform's own facility, or none where the platform has none. */
export const REAL_KINDS = ['sdk', 'system', 'unavailable'] as const;

/** Stand-ins that run on the web's local backend and in tests; a release device build carries none. */
export const STAND_IN_KINDS = ['scripted', 'local', 'memory', 'recording', 'fake'] as const;

export type ImplementationKind = (typeof REAL_KINDS)[number] | (typeof STAND_IN_KINDS)[number];

export interface PortImplementation {
  readonly kind: ImplementationKind;
  /** The class or module that does the work, for the start-up log. */
  readonly name: string;
}

export function isStandIn(kind: ImplementationKind): boolean {
  return (STAND_IN_KINDS as readonly string[]).includes(kind);
}
