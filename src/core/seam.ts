/**
 * A module-level hook one feature offers and another fills in through the app's wiring
 * (`src/app/wireApp.ts`). Until it is installed the hook gives its fallback. Every hook made here
 * is listed, so a test of the wiring can find one that nothing installs.
 */
export interface Seam<T> {
  readonly name: string;
  get(): T;
  install(value: T): void;
  /** Tests only: back to the fallback. */
  resetForTests(): void;
}

/** A group of hooks installed in parts; a part that was never given keeps its fallback. */
export interface SeamGroup<T extends object> {
  readonly name: string;
  get(): T;
  install(part: Partial<T>): void;
  /** Tests only: every part back to its fallback. */
  resetForTests(): void;
}

const listed: { name: string; missing(): string[] }[] = [];

export function seam<T>(name: string, fallback: T): Seam<T> {
  let value = fallback;
  let installed = false;
  listed.push({ name, missing: () => (installed ? [] : [name]) });
  return {
    name,
    get: () => value,
    install: (v) => {
      value = v;
      installed = true;
    },
    resetForTests: () => {
      value = fallback;
      installed = false;
    },
  };
}

export function seamGroup<T extends object>(name: string, fallbacks: T): SeamGroup<T> {
  let value: T = { ...fallbacks };
  const given = new Set<string>();
  listed.push({
    name,
    missing: () =>
      Object.keys(fallbacks)
        .filter((k) => !given.has(k))
        .map((k) => `${name}.${k}`),
  });
  return {
    name,
    get: () => value,
    install: (part) => {
      value = { ...value, ...part };
      for (const k of Object.keys(part)) given.add(k);
    },
    resetForTests: () => {
      value = { ...fallbacks };
      given.clear();
    },
  };
}

/** The hooks (and parts of groups) of every loaded module that still give their fallback. */
export function seamsNotInstalled(): string[] {
  return listed.flatMap((s) => s.missing());
}
