/** On devices the players' own calls handle an interrupted start; nothing to do. */
export function quietInterruptedPlay(): void {}
