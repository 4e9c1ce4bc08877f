import type { Glide, GlideRequest } from './pagerGlide';

export type { Glide, GlideRequest } from './pagerGlide';

/** Material's fast-out-slow-in curve, as CSS. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The horizontal offset (px) a transform puts an element at, as the browser draws it now. */
function drawnOffset(el: HTMLElement): number {
  const transform = getComputedStyle(el).transform;
  if (!transform || transform === 'none') return 0;
  return new DOMMatrixReadOnly(transform).m41;
}

/**
 * The web build: the row is given its end position once and the browser's compositor moves it
 * there with a CSS transition, so a page turn costs the main thread one style change instead of
 * a render on every frame.
 */
export function glide({ node, position, target, width, duration, done }: GlideRequest): Glide {
  const el = node as HTMLElement | null;
  if (!el || typeof el.addEventListener !== 'function' || duration <= 0) {
    position.setValue(target);
    done(true);
    return { stop: () => undefined };
  }
  let over = false;
  const finish = (finished: boolean) => {
    if (over) return;
    over = true;
    clearTimeout(fallback);
    el.removeEventListener('transitionend', ended);
    el.style.transition = '';
    done(finished);
  };
  const ended = (e: TransitionEvent) => {
    if (e.target === el && e.propertyName === 'transform') finish(true);
  };
  el.style.transition = `transform ${duration}ms ${FAST_OUT_SLOW_IN}`;
  el.addEventListener('transitionend', ended);
  // A move onto the slot it stands on draws nothing, so no transition ends: time it out.
  const fallback = setTimeout(() => finish(true), duration + 100);
  position.setValue(target);
  return {
    stop: () => {
      if (over) return;
      const at = width > 0 ? -drawnOffset(el) / width : target;
      el.style.transition = '';
      position.setValue(at);
      finish(false);
    },
  };
}
