const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A remaining time in whole seconds as the audio card writes it: "01 min 15 sec", "45 sec", "00". */
export function formatedTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const m = two(Math.floor(s / 60));
  const r = two(s % 60);
  if (m === '00' && r === '00') return '00';
  if (m === '00') return `${r} sec`;
  if (r === '00') return `${m} min`;
  return `${m} min ${r} sec`;
}
