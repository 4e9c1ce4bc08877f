/** One point of a drag: the vertical position (px) and the time (ms). */
export interface DragSample {
  y: number;
  t: number;
}

/** Samples older than this before the end do not count towards the end speed. */
const WINDOW_MS = 100;

/**
 * The vertical speed (px/ms) at the end of a drag: the distance covered during its last 100 ms.
 * A drag that stood still for that long before it ended has no speed.
 */
export function endSpeed(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > WINDOW_MS) break;
    first = samples[i];
  }
  const dt = last.t - first.t;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}
