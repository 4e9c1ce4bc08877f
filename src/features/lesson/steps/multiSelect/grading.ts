/**
 * Whether a multi-select answer is right: as many selected options as correct ones, and every
 * selected option among the correct ones (texts compared exactly, order free).
 */
export function isSelectionCorrect(selected: readonly string[], correct: readonly string[]): boolean {
  return selected.length === correct.length && selected.every((o) => correct.includes(o));
}

/** The selection after a tap on an option: removed when present, else appended. */
export function toggled(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
}
