/**
 * Build settings, read once from EXPO_PUBLIC_* variables when the bundle is built.
 * Every default points at the local backend on 127.0.0.1, so a plain build runs against it.
 *
 * Metro inlines `process.env.EXPO_PUBLIC_X` only when written out in full, so each setting
 * is read by its literal name.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The local backend. A web build that is not given one talks to the server that served the
 * page (the local backend serves the web app), so one build works on any port; elsewhere it is
 * 127.0.0.1:4010.
 */
function localBackend(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  const pageOrigin = loc?.origin && /^https?:$/.test(loc.protocol ?? '') ? loc.origin : undefined;
  return setting(process.env.EXPO_PUBLIC_LOCAL_BACKEND, pageOrigin ?? 'http://127.0.0.1:4010');
}

const LOCAL = localBackend();

/** Which recogniser and microphone the web build uses; anything but "scripted" is the browser's. */
export type SpeechRecognizerSetting = 'browser' | 'scripted';

function speechRecognizerSetting(value: string | undefined): SpeechRecognizerSetting {
  return setting(value, 'browser') === 'scripted' ? 'scripted' : 'browser';
}

/** A comma-separated list, each entry trimmed and lower-cased, without empty ones. */
function listOf(list: string): string[] {
  return list
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export const config = {
  /** The backend REST API; always ends in "/ws/v1". */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${LOCAL}/ws/v1`),
  /** The request-mirroring endpoint that receives install attribution and link data. */
  attributionUrl: setting(process.env.EXPO_PUBLIC_ATTRIBUTION_URL, `${LOCAL}/mirror/attribution`),
  /** Base address of the public test endpoint used by the reachability probe ("/albums/1" is appended). */
  probeUrl: setting(process.env.EXPO_PUBLIC_PROBE_URL, `${LOCAL}/probe`),
  /** Translation service used by the translation sheet and word meanings. */
  translateUrl: setting(process.env.EXPO_PUBLIC_TRANSLATE_URL, `${LOCAL}/translate`),
  /** Support contact. */
  supportWhatsApp: setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '+919999999999'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@wexo.example'),
  /** WhatsApp web link used on iOS; the number (digits only) is appended. */
  whatsAppWebUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL, 'https://wa.me/'),
  /** Cloud voice hosts; "{region}" is replaced by the configured region. Production:
   * "https://{region}.api.cognitive.microsoft.com" and "https://{region}.tts.speech.microsoft.com". */
  ttsTokenUrl: setting(process.env.EXPO_PUBLIC_TTS_TOKEN_URL, `${LOCAL}/azure-sts/{region}`),
  ttsUrl: setting(process.env.EXPO_PUBLIC_TTS_URL, `${LOCAL}/azure-tts/{region}`),
  /** Short-link domains of the invitation link (development and production builds). */
  shortLinkDomainDev: setting(process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN_DEV, 'https://wexodev.page.link'),
  shortLinkDomain: setting(process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN, 'https://wexo.page.link'),
  /** The help video shown until the profile names one (a video on the public video site). */
  helpVideoUrl: setting(
    process.env.EXPO_PUBLIC_HELP_VIDEO_URL,
    'https://www.youtube.com/watch?v=wexoHowTo01',
  ),
  /**
   * Where the public video site's embedded player is loaded from ("<origin>/embed/<id>"):
   * production "https://www.youtube.com"; the local backend stands in for it by default.
   */
  videoEmbedOrigin: setting(process.env.EXPO_PUBLIC_VIDEO_EMBED_ORIGIN, LOCAL).replace(/\/+$/, ''),
  /** The service's privacy-policy web page (the about page's bottom text). */
  privacyPolicyUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'https://wexo.example/privacy-policy',
  ),
  /** The host whose "/referral" page the invitation link points at. */
  referralHost: setting(process.env.EXPO_PUBLIC_REFERRAL_HOST, 'https://wexo.example'),
  /** Android application id and iOS bundle id. */
  appId: setting(process.env.EXPO_PUBLIC_APP_ID, 'com.wexo.app'),
  bundleId: setting(process.env.EXPO_PUBLIC_BUNDLE_ID, 'com.wexo.app'),
  /** The numeric App Store id of the iOS app (its store listing). */
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000'),
  /** Product-analytics project tokens (development and other builds); real values come from the environment. */
  mixpanelTokenDev: setting(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN_DEV, '0000000000000000000000000000000d'),
  mixpanelToken: setting(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, '00000000000000000000000000000000'),
  /**
   * The web build's speech recogniser and microphone: "browser" (the page's own, the default) or
   * "scripted" (played from the local backend's control API; test builds only).
   */
  speechRecognizer: speechRecognizerSetting(process.env.EXPO_PUBLIC_SPEECH_RECOGNIZER),
  /**
   * The tutor language service's token. Production builds carry only what the environment gives
   * (a build-time token is readable in the web bundle); the backend's per-learner token is
   * preferred when it sends one.
   */
  tutorServiceToken: setting(
    process.env.EXPO_PUBLIC_TUTOR_SERVICE_TOKEN,
    // The local backend's test value, left out of production builds.
    process.env.NODE_ENV === 'production' ? '' : 'local-tutor-service-token',
  ),
  /**
   * Origins (scheme, host and port) the tutor's service addresses may name, comma-separated; an
   * entry without a scheme is an https host. Plain http only to loopback.
   */
  tutorServiceOrigins: listOf(setting(process.env.EXPO_PUBLIC_TUTOR_SERVICE_ORIGINS, LOCAL)),
  /** The voice engine's signalling socket of web builds (wss:, or ws: to this machine). */
  rtcSignalUrl: setting(process.env.EXPO_PUBLIC_RTC_SIGNAL_URL, `${LOCAL.replace(/^http/, 'ws')}/rtc/v1`),
  /** The local backend itself: live events and scripted device services of web builds. */
  localBackendUrl: LOCAL,
  /** Debug log on or off; off in production builds unless asked for. */
  /**
   * The development hooks (a listening run started from the page, for the speech journey): on in
   * development builds, or in a test build given EXPO_PUBLIC_DEV_HOOKS=1; never in a learner's build.
   */
  devHooks: __DEV__ || process.env.EXPO_PUBLIC_DEV_HOOKS === '1',
  debugLog:
    setting(process.env.EXPO_PUBLIC_DEBUG_LOG, process.env.NODE_ENV === 'production' ? '0' : '1') === '1',
} as const;

export type Config = typeof config;
