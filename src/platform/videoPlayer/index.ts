import { config } from '../../core/config';

/**
 * The embedded player of the public video site. The page gives it a video id (only from
 * `videoIdOf`) and the start flags; the web build draws the site's embed frame.
 */
export interface PlayerFlags {
  autoPlay: boolean;
  mute: boolean;
  captions: boolean;
  captionLanguage: string;
  /** Seconds. */
  startAt: number;
}

export const HELP_VIDEO_FLAGS: PlayerFlags = {
  autoPlay: false,
  mute: true,
  captions: false,
  captionLanguage: 'en',
  startAt: 0,
};

const ID = /^[A-Za-z0-9_-]{11}$/;
const HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtu.be',
  'www.youtube-nocookie.com',
]);

/** The video id of a link to the video site; the empty text for a link it doesn't understand. */
export function videoIdOf(link: string | null | undefined): string {
  if (typeof link !== 'string') return '';
  const text = link.trim();
  if (ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  if (!HOSTS.has(url.hostname.toLowerCase())) return '';
  let candidate: string | null = null;
  const parts = url.pathname.split('/').filter((p) => p !== '');
  if (url.hostname.toLowerCase() === 'youtu.be') candidate = parts[0] ?? null;
  else if (parts[0] === 'watch') candidate = url.searchParams.get('v');
  else if (['embed', 'shorts', 'live', 'v'].includes(parts[0] ?? '')) candidate = parts[1] ?? null;
  return candidate !== null && ID.test(candidate) ? candidate : '';
}

/** The embed address for an id (already checked by `videoIdOf`) and the flags, on the player's origin. */
export function embedUrl(
  videoId: string,
  flags: PlayerFlags,
  origin: string = config.videoEmbedOrigin,
): string {
  const q = new URLSearchParams({
    autoplay: flags.autoPlay ? '1' : '0',
    mute: flags.mute ? '1' : '0',
    cc_load_policy: flags.captions ? '1' : '0',
    cc_lang_pref: flags.captionLanguage,
    start: String(Math.max(0, Math.floor(flags.startAt))),
    controls: '1',
    enablejsapi: '1',
    playsinline: '1',
    rel: '0',
  });
  return `${origin}/embed/${encodeURIComponent(videoId)}?${q.toString()}`;
}
