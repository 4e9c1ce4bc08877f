/** The call timer's line for the seconds spent in the call: "01:15 minutes in the call  ". */
export function callTimeLine(totalSecs: number): string {
  let min = Math.floor(totalSecs / 60);
  const sec = totalSecs % 60;
  let hours = 0;
  if (min > 59) {
    hours = Math.floor(min / 60);
    min = min % 60;
  }
  const two = (n: number) => String(n).padStart(2, '0');
  const head = hours > 0 ? `${hours}:` : '';
  const tail = sec === 0 && hours > 0 ? '' : `:${two(sec)}`;
  return `${head}${two(min)}${tail} ${hours > 0 ? 'hours' : 'minutes'} in the call  `;
}
