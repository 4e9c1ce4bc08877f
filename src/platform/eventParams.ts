import { redact } from '../core/redact';

/**
 * Event parameters as the analytics SDKs take them: secrets redacted, empty values left out,
 * texts and numbers as they are and anything else as text (JSON for objects).
 */
export function eventParams(params: Record<string, unknown>): Record<string, string | number> {
  const safe = redact(params) as Record<string, unknown>;
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(safe)) {
    if (v === undefined || v === null) continue;
    if (typeof v === 'string' || typeof v === 'number') out[k] = v;
    else if (typeof v === 'object') {
      try {
        out[k] = JSON.stringify(v) ?? String(v);
      } catch {
        out[k] = String(v);
      }
    } else out[k] = String(v);
  }
  return out;
}
