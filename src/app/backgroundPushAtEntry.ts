/**
 * The web build has no headless start: its local push service (which opens the live channel
 * when it is made) gets the handler with the rest of the wiring, after the first paint.
 */
export function registerBackgroundPushAtEntry(): void {}
