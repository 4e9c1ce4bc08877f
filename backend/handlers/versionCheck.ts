import { http, HttpResponse } from 'msw';
import { defineArea, keepNewest } from '../state';
import { jsonBody } from './jsonBody';

/**
 * The app-version check. It needs no token (the app sends none); it answers whatever the
 * control API set: no update (the default), an optional or a forced update, with feature lines.
 * A browser test that runs beside others scopes its answer to its own page with a "client" name,
 * which the page sends in the "X-Test-Client" header; requests without it get the common answer.
 */
interface Answer {
  reply: { is_update: boolean; is_force_update: boolean; app_features?: string[] };
  /** A whole reply a test set instead ("status" false, odd shapes), with its HTTP status. */
  raw: { status: number; body: unknown } | undefined;
}

interface VersionCheckState {
  /** Client name ("" for the common answer) → answer. */
  answers: Map<string, Answer>;
  /** What the app sent: the body and the headers that matter, oldest first. */
  received: { client: string; body: unknown; authorization: string | null; contentType: string | null }[];
}

const NO_UPDATE: Answer = { reply: { is_update: false, is_force_update: false }, raw: undefined };

export const versionCheckState = defineArea<VersionCheckState>('versionCheck', () => ({
  answers: new Map(),
  received: [],
}));

const CLIENT_HEADER = 'x-test-client';

export const versionCheckHandlers = [
  http.post('*/ws/v1/accounts/version-check/', async ({ request }) => {
    const body = await jsonBody(request);
    const s = versionCheckState();
    const client = request.headers.get(CLIENT_HEADER) ?? '';
    keepNewest(s.received, {
      client,
      body: body ?? null,
      authorization: request.headers.get('authorization'),
      contentType: request.headers.get('content-type'),
    });
    const version = body?.version_code ?? body?.version_code_ios;
    if (typeof version !== 'string' || version.trim() === '') {
      return HttpResponse.json({ status: false, message: 'version_code is required' }, { status: 400 });
    }
    const answer = s.answers.get(client) ?? s.answers.get('') ?? NO_UPDATE;
    if (answer.raw) return HttpResponse.json(answer.raw.body as object, { status: answer.raw.status });
    return HttpResponse.json({ status: true, message: '', data: answer.reply });
  }),
];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const versionCheckControlHandlers = [
  /**
   * {client?, is_update?, is_force_update?, app_features?} sets the answer (of that client);
   * {client?, raw: {status?, body}} answers with that whole reply instead. Both last until reset.
   */
  http.post('*/__control/version-check', async ({ request }) => {
    const b = (await jsonBody(request)) ?? {};
    const client = typeof b.client === 'string' ? b.client : '';
    const raw = isObject(b.raw)
      ? { status: typeof b.raw.status === 'number' ? b.raw.status : 200, body: b.raw.body ?? null }
      : undefined;
    const features = Array.isArray(b.app_features)
      ? b.app_features.filter((f): f is string => typeof f === 'string')
      : undefined;
    versionCheckState().answers.set(client, {
      reply: {
        is_update: b.is_update === true,
        is_force_update: b.is_force_update === true,
        ...(features ? { app_features: features } : {}),
      },
      raw,
    });
    return HttpResponse.json({ ok: true });
  }),
  /** What the app sent (?client= keeps one client's checks). */
  http.get('*/__control/version-check', ({ request }) => {
    const client = new URL(request.url).searchParams.get('client');
    const all = versionCheckState().received;
    return HttpResponse.json({ received: client === null ? all : all.filter((r) => r.client === client) });
  }),
];
