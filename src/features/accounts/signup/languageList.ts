/**
 * The native languages the chooser offers: the reply's order for learners in India (or with no
 * region), sorted by character codes (upper case before lower case) elsewhere.
 */
export function offeredLanguages(names: readonly string[], regionCode: string): string[] {
  const copy = [...names];
  if (regionCode !== '' && regionCode !== 'IN') copy.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return copy;
}

/**
 * The names matching a search, always in the reply's order: all of them for an empty query,
 * else those whose lower-case form contains the trimmed, lower-cased query.
 */
export function searchLanguages(names: readonly string[], query: string): string[] {
  if (query.length === 0) return [...names];
  const q = query.trim().toLowerCase();
  return names.filter((n) => n.toLowerCase().includes(q));
}

/** A row's label: the first character upper case, the rest lower case. */
export function languageLabel(name: string): string {
  if (name.trim() === '') return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
