/**
 * The one list of credential keys that never leave the app in logs, analytics or crash reports.
 * Later features add their own keys here.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'password',
    'otp',
    'push_token',
    'token',
    'authorization',
    'agora_channel_id',
    // The same join token as the peer-practice records name it.
    'agoraChannelId',
    'subscription_key',
    'ocp-apim-subscription-key',
    'id_token',
    'identity_token',
    'authorization_code',
    'auth_code',
    'private_key',
    'azure_voice_subscription_key',
    'service_data',
    'private_key_id',
    'service_token',
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = '***';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "key=value" of a secret key (in a query, a form body or a log line); the key stands alone. */
const SECRET_PAIR = new RegExp(
  `(^|[^A-Za-z0-9_-])(${[...SECRET_KEYS].map(escapeForPattern).join('|')})=([^&\\s,;"']*)`,
  'gi',
);

/** `"key": value` of a secret key inside a text that is not JSON as a whole (cut short, or within a line). */
const SECRET_JSON_PAIR = new RegExp(
  `("(?:${[...SECRET_KEYS].map(escapeForPattern).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`,
  'gi',
);

/** A text with the value of every "key=value" or `"key": value` pair of a secret key replaced. */
function redactPairs(text: string): string {
  return text
    .replace(SECRET_PAIR, (_m, before: string, key: string) => `${before}${key}=${REDACTED}`)
    .replace(SECRET_JSON_PAIR, (_m, key: string) => `${key}"${REDACTED}"`);
}

/**
 * A deep copy of `value` with every secret key's value replaced. Texts are redacted too: a JSON
 * text by its keys, any other text in its "key=value" pairs.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redact(JSON.parse(t), depth + 1));
      } catch {
        return redactPairs(value);
      }
    }
    return redactPairs(value);
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Text form of a value for a report, with secrets removed. */
export function redactedText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return String(redact(value));
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}
