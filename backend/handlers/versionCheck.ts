import { http, HttpResponse } from 'msw';
import { defineArea, keepNewest } from '../state';
import { jsonBody } from './jsonBody';

/**
 * The app-version check. It needs no token (the app sends none); it answers whatever the
 * control API set: no update (the default), an optional or a forced update, with feature lines.
 */
interface VersionCheckState {
  answer: { is_update: boolean; is_force_update: boolean; app_features?: string[] };
  /** A whole reply a test set instead ("status" false, odd shapes), with its HTTP status. */
  raw: { status: number; body: unknown } | undefined;
  /** What the app sent: the body and the headers that matter, oldest first. */
  received: { body: unknown; authorization: string | null; contentType: string | null }[];
}

export const versionCheckState = defineArea<VersionCheckState>('versionCheck', () => ({
  answer: { is_update: false, is_force_update: false },
  raw: undefined,
  received: [],
}));

export const versionCheckHandlers = [
  http.post('*/ws/v1/accounts/version-check/', async ({ request }) => {
    const body = await jsonBody(request);
    const s = versionCheckState();
    keepNewest(s.received, {
      body: body ?? null,
      authorization: request.headers.get('authorization'),
      contentType: request.headers.get('content-type'),
    });
    const version = body?.version_code ?? body?.version_code_ios;
    if (typeof version !== 'string' || version.trim() === '') {
      return HttpResponse.json({ status: false, message: 'version_code is required' }, { status: 400 });
    }
    if (s.raw) return HttpResponse.json(s.raw.body as object, { status: s.raw.status });
    return HttpResponse.json({ status: true, message: '', data: s.answer });
  }),
];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const versionCheckControlHandlers = [
  /**
   * {is_update?, is_force_update?, app_features?} sets the answer; {raw: {status?, body}} answers
   * with that reply instead until reset ({raw: null} clears it).
   */
  http.post('*/__control/version-check', async ({ request }) => {
    const b = (await jsonBody(request)) ?? {};
    const s = versionCheckState();
    if ('raw' in b) {
      const raw = b.raw;
      s.raw = isObject(raw)
        ? { status: typeof raw.status === 'number' ? raw.status : 200, body: raw.body ?? null }
        : undefined;
      return HttpResponse.json({ ok: true });
    }
    const features = Array.isArray(b.app_features)
      ? b.app_features.filter((f): f is string => typeof f === 'string')
      : undefined;
    s.answer = {
      is_update: b.is_update === true,
      is_force_update: b.is_force_update === true,
      ...(features ? { app_features: features } : {}),
    };
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__control/version-check', () => HttpResponse.json({ received: versionCheckState().received })),
];
