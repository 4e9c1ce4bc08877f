/**
 * Props for a picture that only decorates: screen readers skip it, and on the web its empty
 * label becomes an empty text alternative (`alt=""`), which tells assistive technology the same.
 */
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;

/** Props for a picture that carries meaning: its label is what a screen reader says for it. */
export function labelledImage(label: string) {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
}
