/** The time (ms since navigation start) at which an element with this test id is first on screen. */
export function shownAt(page, testId, timeout = 30000) {
  return page
    .waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const box = el?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      testId,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue());
}
