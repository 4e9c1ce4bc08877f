import type { OptionData } from '../signup/OnboardingData';

export type ResultVisual =
  | { kind: 'svg'; url: string }
  | { kind: 'bitmap'; url: string }
  | { kind: 'topics' }
  | { kind: 'chat' }
  | { kind: 'grammar' }
  | { kind: 'none' };

/** The challenge option the result page shows: the chosen one, else the first; none for an empty list. */
export function resultOption(options: readonly OptionData[], selected: string): OptionData | undefined {
  return options.find((o) => o.key === selected) ?? options[0];
}

/**
 * The picture under the result: the option's image (a vector image when its address contains
 * ".svg"), else a demo chosen by the key ("3" topics, "1" chat, others grammar); nothing without
 * an option.
 */
export function resultVisual(option: OptionData | undefined): ResultVisual {
  if (!option) return { kind: 'none' };
  if (option.imageUrl !== '') {
    return option.imageUrl.includes('.svg')
      ? { kind: 'svg', url: option.imageUrl }
      : { kind: 'bitmap', url: option.imageUrl };
  }
  if (option.key === '3') return { kind: 'topics' };
  if (option.key === '1') return { kind: 'chat' };
  return { kind: 'grammar' };
}
