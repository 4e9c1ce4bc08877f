/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { SvgPicture } from '../SvgPicture.web';

// Tells React that this environment uses `act`; without the flag React logs warnings about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts the element in a new root attached to the page and returns the component's own outer
 * element. `act` makes the render finish before `firstElementChild` is read.
 */
function show(element: React.ReactElement): HTMLElement {
  const box = document.createElement('div');
  document.body.appendChild(box);
  act(() => createRoot(box).render(element));
  return box.firstElementChild as HTMLElement;
}

/** The picture a class's rule shows: the markup inside its data address. */
function drawingOf(className: string): string | undefined {
  // The style element's id is the class name. With no such element the text is empty, the pattern
  // finds nothing and the result is undefined.
  const rule = document.getElementById(className)?.textContent ?? '';
  // The match ends at the first double quote, so a quote left unencoded in the markup would cut
  // the drawing short and fail the comparison.
  const address = /url\("data:image\/svg\+xml,([^"]*)"\)/.exec(rule)?.[1];
  return address === undefined ? undefined : decodeURIComponent(address);
}

describe('the browser SVG picture', () => {
  const lock = '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#FFF" width="4" height="4"/></svg>';
  // Mixes both kinds of quote and a `#`, which would begin a fragment if it stood unencoded in an
  // address.
  const tick = "<svg xmlns='http://www.w3.org/2000/svg'><path d='M1 2l3 3' stroke=\"#0A0\"/></svg>";

  it('is a box of the size asked for, showing its markup whole, colours and quotes and all', () => {
    for (const xml of [lock, tick]) {
      const box = show(<SvgPicture xml={xml} width={18} height={14} />);
      expect(box.tagName).toBe('DIV');
      expect(box.style.width).toBe('18px');
      expect(box.style.height).toBe('14px');
      expect(drawingOf(box.className)).toBe(xml);
    }
  });

  it('one drawing is one rule on the page, however many boxes show it', () => {
    const a = show(<SvgPicture xml={lock} width={18} height={18} />);
    const b = show(<SvgPicture xml={lock} width={24} height={24} />);
    const c = show(<SvgPicture xml={tick} width={18} height={18} />);
    // The sizes 18 and 24 share a class because the size is set inline on each box and the class
    // depends on the markup alone.
    expect(b.className).toBe(a.className);
    expect(c.className).not.toBe(a.className);
    // The class map lives as long as the module, so `lock` may already have its rule from the test
    // above; the count still has to be one.
    expect(document.querySelectorAll(`style#${a.className}`)).toHaveLength(1);
  });
});
