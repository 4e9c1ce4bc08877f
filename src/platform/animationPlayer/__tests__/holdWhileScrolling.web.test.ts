/**
 * @jest-environment jsdom
 */
import { SCROLLING, STILL_AFTER_MS, watchScrolling } from '../holdWhileScrolling.web';

describe('the page marked while something on it scrolls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is marked from the first scroll of any scroller until it has been still for a moment, each time', () => {
    const root = document.documentElement;
    const list = document.createElement('div');
    document.body.appendChild(list);
    const scrolled = () => list.dispatchEvent(new Event('scroll'));
    const marked = () => root.hasAttribute(SCROLLING);
    watchScrolling();
    watchScrolling();
    const removals = jest.spyOn(root, 'removeAttribute');

    expect(marked()).toBe(false);
    scrolled();
    expect(marked()).toBe(true);
    // A fling goes on: each scroll event starts the still moment again.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(STILL_AFTER_MS - 1);
      scrolled();
      expect(marked()).toBe(true);
    }
    jest.advanceTimersByTime(STILL_AFTER_MS - 1);
    expect(marked()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(marked()).toBe(false);
    // Watched once, however often it is asked for: one mark taken off, once.
    expect(removals).toHaveBeenCalledTimes(1);

    scrolled();
    expect(marked()).toBe(true);
    jest.advanceTimersByTime(STILL_AFTER_MS);
    expect(marked()).toBe(false);
    list.remove();
  });
});
