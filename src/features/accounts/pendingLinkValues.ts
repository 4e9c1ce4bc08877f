/**
 * The values that the link which opened the app carried. The link service fills them in when
 * it reads the opening link; until then they are absent.
 */
export const pendingLinkValues: {
  pendingInstituteId?: string;
  pendingReferrerId?: string;
  pendingReRoutePage?: string;
} = {};
