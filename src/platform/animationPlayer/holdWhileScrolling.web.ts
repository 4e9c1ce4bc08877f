/** The attribute the page's root carries while something on the page scrolls. */
export const SCROLLING = 'data-scrolling';

/** How long after the last scroll event the page counts as still. */
export const STILL_AFTER_MS = 200;

let watching = false;

/**
 * Marks the page's root with `data-scrolling` from the first scroll event of any scroller on
 * the page until it has been still for a moment, so that looping decorations can hold still
 * while a list is flung: a running animation makes every frame of the scroll update it, which a
 * slow phone pays for in dropped frames.
 */
export function watchScrolling(doc: Document = document): void {
  if (watching) return;
  watching = true;
  const root = doc.documentElement;
  let timer: ReturnType<typeof setTimeout> | undefined;
  doc.addEventListener(
    'scroll',
    () => {
      if (timer === undefined) root.setAttribute(SCROLLING, '');
      else clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        root.removeAttribute(SCROLLING);
      }, STILL_AFTER_MS);
    },
    { capture: true, passive: true },
  );
}
