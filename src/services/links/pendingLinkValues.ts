/**
 * The values of the links that opened the app, kept for the life of the process. A later link
 * of the same kind overwrites its value.
 */
export const pendingLinkValues: {
  pendingReferrerId: string | undefined;
  pendingReRoutePage: string | undefined;
  pendingInstituteId: string;
} = {
  pendingReferrerId: undefined,
  pendingReRoutePage: undefined,
  pendingInstituteId: '',
};

/** Longest link value kept; anything longer is cut. */
export const MAX_LINK_VALUE_LENGTH = 64;

/**
 * A link value as plain text: control characters and surrounding blanks removed, cut to a sane
 * length. Undefined when nothing is left.
 */
export function plainLinkValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const text = raw
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, MAX_LINK_VALUE_LENGTH);
  return text === '' ? undefined : text;
}

/** Tests only. */
export function resetPendingLinkValuesForTests(): void {
  pendingLinkValues.pendingReferrerId = undefined;
  pendingLinkValues.pendingReRoutePage = undefined;
  pendingLinkValues.pendingInstituteId = '';
}
