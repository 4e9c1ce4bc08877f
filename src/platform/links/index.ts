import * as Linking from 'expo-linking';

/** A link that opened the app, as the link handling reads it. */
export interface AppLink {
  /** The deep link's full URL. */
  url: string;
  queryParameters: Record<string, string>;
  /** The "utm_" parameters among them. */
  utmParameters: Record<string, string>;
}

/** The fields of the short invitation link. */
export interface ShortLinkParams {
  domainUriPrefix: string;
  /** The deep link the short link resolves to. */
  link: string;
  androidPackageName: string;
  androidMinimumVersion: number;
  iosBundleId: string;
  iosMinimumVersion: string;
  social: { title: string; description: string; imageUrl: string };
}

/**
 * Links that open the app. Read with expo-linking: on devices the App Links (Android) and
 * Universal Links (iOS) of the app's own domain and the app's scheme, on web the page's address.
 * A link of the old short-link domain carries its deep link in the "link" parameter, which is
 * what the app sees.
 */
export interface LinkService {
  getInitialLink(): Promise<AppLink | null>;
  onLink(listener: (link: AppLink) => void, onError: (error: unknown) => void): () => void;
  buildShortLink(params: ShortLinkParams): Promise<string>;
}

/** Parses a URL into link data; a short link is unwrapped to its deep link. */
export function parseAppLink(raw: string): AppLink | null {
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    return null;
  }
  const inner = u.searchParams.get('link');
  if (inner) {
    const unwrapped = parseAppLink(inner);
    if (unwrapped) return unwrapped;
  }
  const queryParameters: Record<string, string> = {};
  const utmParameters: Record<string, string> = {};
  u.searchParams.forEach((value, key) => {
    queryParameters[key] = value;
    if (key.startsWith('utm_')) utmParameters[key] = value;
  });
  return { url: u.toString(), queryParameters, utmParameters };
}

/** Whether a URL is a link at all: an app opened normally (or a bare page address) is none. */
function meaningful(link: AppLink | null): AppLink | null {
  if (!link) return null;
  const u = new URL(link.url);
  if (Object.keys(link.queryParameters).length === 0 && (u.pathname === '/' || u.pathname === ''))
    return null;
  return link;
}

/**
 * The invitation link. The short-link service has closed, so the link is the deep link itself:
 * an https address on the app's own domain, which the app opens where it is installed (App Links,
 * Universal Links) and the domain's page serves everywhere else (with the social preview).
 */
export function appLink(p: ShortLinkParams): string {
  let u: URL;
  try {
    u = new URL(p.link);
  } catch {
    throw new Error('The invitation link is not an address');
  }
  if (u.protocol !== 'https:') throw new Error('The invitation link must be an https address');
  return u.toString();
}

export const expoLinkService: LinkService = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? meaningful(parseAppLink(url)) : null;
  },
  onLink(listener, onError) {
    const sub = Linking.addEventListener('url', ({ url }) => {
      try {
        const link = meaningful(parseAppLink(url));
        if (link) listener(link);
      } catch (e) {
        onError(e);
      }
    });
    return () => sub.remove();
  },
  async buildShortLink(params) {
    return appLink(params);
  },
};

/** A link service for tests: an opening link, later links sent with `emit`. */
export class FakeLinkService implements LinkService {
  private listeners = new Set<{ on: (l: AppLink) => void; err: (e: unknown) => void }>();
  built: ShortLinkParams[] = [];
  constructor(public initial: string | null = null) {}
  async getInitialLink() {
    return this.initial ? meaningful(parseAppLink(this.initial)) : null;
  }
  onLink(listener: (link: AppLink) => void, onError: (error: unknown) => void) {
    const entry = { on: listener, err: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  async buildShortLink(params: ShortLinkParams) {
    this.built.push(params);
    return appLink(params);
  }
  emit(url: string): void {
    const link = parseAppLink(url);
    for (const l of [...this.listeners]) if (link) l.on(link);
  }
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.err(error);
  }
  get subscriptions(): number {
    return this.listeners.size;
  }
}

let current: LinkService = expoLinkService;

export function linkService(): LinkService {
  return current;
}

export function setLinkService(impl: LinkService): void {
  current = impl;
}
