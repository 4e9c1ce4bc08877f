import { http, HttpResponse } from 'msw';
import { MAINTENANCE_DOC_PATH } from '../live/paths';
import { getDocument, resetDocuments, setDocument } from '../live/documents';
import { defineArea, keepNewest } from '../state';
import { requireUser } from './accounts';
import { jsonBody } from './jsonBody';

/** The speed-test results the app posted, and how large a test lets the sample files be. */
interface StartState {
  speedResults: { userId: string; upload_speed: number; download_speed: number; unit: string }[];
  /** Upper bound of a speed-test download; null serves what was asked. */
  speedTestMaxBytes: number | null;
}

export const startState = defineArea<StartState>('start', () => ({
  speedResults: [],
  speedTestMaxBytes: null,
}));

const ACCOUNTS = '*/ws/v1/accounts';
const CONTROL = '*/__control';
/** A speed-test download (and so an upload) is never larger than this, whatever is asked. */
export const SPEED_TEST_CAP = 32 * 1024 * 1024;

export const startHandlers = [
  /** The splash's token check: 200 with the profile for a known token, 401 otherwise. */
  http.get(`${ACCOUNTS}/get-student-profile-data/`, ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    return HttpResponse.json({
      status: true,
      message: 'Profile fetched',
      data: {
        user_id: who.userId,
        first_name: who.firstName,
        last_name: who.lastName,
        mobile: who.mobile,
        email: who.email,
        native_language: who.nativeLanguage,
      },
    });
  }),

  /** The speed-test result. */
  http.post(`${ACCOUNTS}/update-student-internet-speed/`, async ({ request }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const body = await jsonBody(request);
    const up = body?.upload_speed;
    const down = body?.download_speed;
    const unit = body?.unit;
    if (
      typeof up !== 'number' ||
      typeof down !== 'number' ||
      up < 0 ||
      down < 0 ||
      (unit !== 'Kbps' && unit !== 'Mbps')
    ) {
      return HttpResponse.json(
        {
          status: false,
          message: 'upload_speed, download_speed (numbers) and unit (Kbps or Mbps) are required',
        },
        { status: 400 },
      );
    }
    keepNewest(startState().speedResults, {
      userId: who.userId,
      upload_speed: up,
      download_speed: down,
      unit,
    });
    return HttpResponse.json({ status: true, message: 'Internet speed updated', data: {} });
  }),

  /** The speed-test download: as many zero bytes as asked, within the limit a test has set. */
  http.get('*/speedtest/download', ({ request }) => {
    const asked = Number(new URL(request.url).searchParams.get('bytes') ?? '0');
    const wanted = Number.isFinite(asked) && asked > 0 ? Math.floor(asked) : 0;
    const max = startState().speedTestMaxBytes;
    const size = Math.min(wanted, max ?? SPEED_TEST_CAP, SPEED_TEST_CAP);
    return new HttpResponse(new Uint8Array(size), {
      headers: { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store' },
    });
  }),

  /** The speed-test upload: reads the body and says how much arrived. */
  http.post('*/speedtest/upload', async ({ request }) => {
    const received = (await request.arrayBuffer()).byteLength;
    return HttpResponse.json({ received });
  }),
];

/** Control: the live maintenance document, the speed-test sample size, the posted results. */
export const startControlHandlers = [
  /** {doc: {...} | null, scope?}: replaces the maintenance document; null deletes it. */
  http.post(`${CONTROL}/maintenance`, async ({ request }) => {
    const body = await jsonBody(request);
    const doc = body?.doc;
    const scope = typeof body?.scope === 'string' ? body.scope : '';
    if (doc !== null && (typeof doc !== 'object' || Array.isArray(doc))) {
      return HttpResponse.json({ ok: false, message: 'doc must be an object or null' }, { status: 400 });
    }
    setDocument(MAINTENANCE_DOC_PATH, doc as Record<string, unknown> | null, scope);
    return HttpResponse.json({ ok: true, doc: getDocument(MAINTENANCE_DOC_PATH, scope) });
  }),
  http.get(`${CONTROL}/maintenance`, ({ request }) => {
    const scope = new URL(request.url).searchParams.get('scope') ?? '';
    return HttpResponse.json({ doc: getDocument(MAINTENANCE_DOC_PATH, scope) });
  }),
  /** {maxBytes: number | null}: how large a speed-test download may be. */
  http.post(`${CONTROL}/speed-test`, async ({ request }) => {
    const body = await jsonBody(request);
    const max = body?.maxBytes;
    if (max !== null && (typeof max !== 'number' || max < 0)) {
      return HttpResponse.json({ ok: false, message: 'maxBytes must be a number or null' }, { status: 400 });
    }
    startState().speedTestMaxBytes = max === null ? null : Math.floor(max);
    return HttpResponse.json({ ok: true });
  }),
  http.get(`${CONTROL}/speed-test/results`, () => HttpResponse.json({ results: startState().speedResults })),
  /** Clears the live documents of every scope. */
  http.post(`${CONTROL}/live/reset`, () => {
    resetDocuments();
    return HttpResponse.json({ ok: true });
  }),
];
