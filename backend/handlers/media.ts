import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { HELP_VIDEO_ID } from '../fixtures/profile';

/**
 * The course's media files (backend/fixtures/media, made by scripts/media/make-media.mjs):
 * "/media/<folder>/<name>" is the file of that name, "/peer-media/<name>" one under "peer/".
 * Files answer byte-range requests, as players seek. A name without a file goes on to the
 * area's own handler (the lesson animations are made per request).
 */
export const MEDIA_DIR = join(__dirname, '../fixtures/media');

export const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  ogg: 'audio/ogg',
  webm: 'video/webm',
};

const NAME = /^[a-z0-9-]+\.([a-z0-9]+)$/;
const FOLDER = /^[a-z0-9-]+$/;
const cache = new Map<string, Uint8Array | null>();

/** The bytes and type of a media file by its path under the folder ("course/intro-1.png"). */
export function mediaFile(relative: string): { bytes: Uint8Array; type: string } | undefined {
  const parts = relative.split('/');
  const name = parts.pop() ?? '';
  const ext = NAME.exec(name)?.[1];
  if (!ext || !MEDIA_TYPES[ext] || parts.length > 1 || !parts.every((p) => FOLDER.test(p))) return undefined;
  let bytes = cache.get(relative);
  if (bytes === undefined) {
    const file = join(MEDIA_DIR, ...parts, name);
    bytes = statSync(file, { throwIfNoEntry: false })?.isFile() ? new Uint8Array(readFileSync(file)) : null;
    cache.set(relative, bytes);
  }
  return bytes ? { bytes, type: MEDIA_TYPES[ext] } : undefined;
}

/**
 * A media file, whole or the one byte range asked for ("bytes=a-b", "bytes=a-", "bytes=-n");
 * a range outside the file is answered 416.
 */
export function mediaReply(bytes: Uint8Array, type: string, range: string | null): Response {
  const size = bytes.byteLength;
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !m || (m[1] === '' && m[2] === '')) {
    return new HttpResponse(bytes.slice(), { headers: { ...base, 'Content-Length': String(size) } });
  }
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  }
  if (start >= size || start > end) {
    return new HttpResponse(null, { status: 416, headers: { ...base, 'Content-Range': `bytes */${size}` } });
  }
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...base,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

function serve(relative: string, request: Request): Response | undefined {
  const file = mediaFile(relative);
  return file && mediaReply(file.bytes, file.type, request.headers.get('range'));
}

/** The videos of the public video site that the local backend stands in for: id → media file. */
export const SITE_VIDEOS: Record<string, string> = { [HELP_VIDEO_ID]: 'course/how-it-works.webm' };

/**
 * The video site's embed page for a video: the file in a plain player that follows the embed
 * address's flags (autoplay, mute, start, controls) and the commands the app posts to the frame
 * ("mute", "unMute", "playVideo", "pauseVideo", "seekTo"); once a page has said "listening" it is
 * told "onReady" and, twice a second, the playing position ("infoDelivery" with "currentTime").
 */
function embedPage(file: string, query: URLSearchParams): string {
  const start = Math.max(0, Math.floor(Number(query.get('start')) || 0));
  const flag = (name: string) => query.get(name) === '1';
  const attributes = [
    flag('mute') ? 'muted' : '',
    flag('autoplay') ? 'autoplay' : '',
    query.get('controls') === '0' ? '' : 'controls',
    'playsinline',
  ]
    .filter((a) => a !== '')
    .join(' ');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>How it works</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style>
</head><body>
<video id="v" src="/media/${file}#t=${start}" ${attributes}></video>
<script>
(function () {
  var v = document.getElementById('v');
  var listener = null;
  function tell(message) {
    if (listener) listener.source.postMessage(JSON.stringify(message), listener.origin);
  }
  var commands = {
    mute: function () { v.muted = true; },
    unMute: function () { v.muted = false; },
    playVideo: function () { v.play().catch(function () {}); },
    pauseVideo: function () { v.pause(); },
    seekTo: function (args) { v.currentTime = Number(args && args[0]) || 0; }
  };
  window.addEventListener('message', function (e) {
    var m;
    try { m = typeof e.data === 'string' ? JSON.parse(e.data) : e.data; } catch (err) { return; }
    if (!m || typeof m !== 'object') return;
    if (m.event === 'listening') {
      listener = { source: e.source, origin: e.origin };
      if (v.readyState >= 1) tell({ event: 'onReady' });
    } else if (m.event === 'command' && Object.prototype.hasOwnProperty.call(commands, m.func)) {
      commands[m.func](m.args);
    }
  });
  v.addEventListener('loadedmetadata', function () { tell({ event: 'onReady' }); });
  setInterval(function () {
    tell({ event: 'infoDelivery', info: { currentTime: v.currentTime, duration: v.duration || 0, muted: v.muted } });
  }, 500);
})();
</script>
</body></html>
`;
}

export const mediaHandlers = [
  http.get('*/embed/:id', ({ params, request }) => {
    const file = SITE_VIDEOS[String(params.id)];
    if (!file) {
      return new HttpResponse('<!doctype html><title>Video unavailable</title><p>Video unavailable</p>', {
        status: 404,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    }
    return new HttpResponse(embedPage(file, new URL(request.url).searchParams), {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  }),
  http.get('*/media/*', ({ request }) =>
    serve(new URL(request.url).pathname.replace(/^.*?\/media\//, ''), request),
  ),
  http.get('*/peer-media/:name', ({ params, request }) => serve(`peer/${String(params.name)}`, request)),
];
