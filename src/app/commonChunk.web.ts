// The modules that several screen bundles share are in one bundle of their own, which the web
// export's index.html names in a <meta> instead of loading it (scripts/web/deferCommonChunk.mjs):
// nothing in it runs before a lazily loaded screen opens. It is loaded once, before (or beside)
// the first screen bundle, and may be loaded earlier once the first page is on screen.
import { loadOnce } from '../core/loadOnce';

const META = 'app-common-chunk';

type BundleLoader = (path: string) => Promise<unknown>;
type MetroGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

function commonChunkPath(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`)?.content || undefined;
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** The shared bundle, loaded once; a failed load may be tried again. */
const common = loadOnce(() => loadScript(commonChunkPath()!));

export function installCommonChunkLoader(): void {
  const path = commonChunkPath();
  if (!path) return;
  const g = globalThis as MetroGlobal;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let original = g[key] as BundleLoader | undefined;
  const loader: BundleLoader = (bundle) => {
    if (bundle === path) return common.load();
    if (typeof original !== 'function') return Promise.reject(new Error(`no bundle loader for ${bundle}`));
    return Promise.all([common.load(), original(bundle)]).then(([, loaded]) => loaded);
  };
  // Metro's runtime may install its loader after the entry has started: whatever it installs
  // is kept behind this one.
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => loader,
    set: (next: BundleLoader) => {
      original = next;
    },
  });
}

export function preloadCommonChunk(): Promise<void> {
  const path = commonChunkPath();
  return path ? common.load() : Promise.resolve();
}
