/** The backend's reply envelope. */
export interface Envelope<T = unknown> {
  status?: boolean;
  message?: string;
  data?: T;
  [key: string]: unknown;
}

/**
 * For null and for lists typeof also gives "object", so both are excluded separately.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
