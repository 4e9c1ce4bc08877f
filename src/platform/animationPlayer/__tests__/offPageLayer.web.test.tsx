/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { offPageLayer } from '../offPageLayer.web';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the layer things are drawn in off the page', () => {
  it('takes a portal without the body listening for the page’s events, and is made once', () => {
    const app = document.createElement('div');
    document.body.appendChild(app);
    // Spied on before the render, because React adds a portal container's listeners while
    // rendering the portal; a later spy would miss them.
    const bodyListens = jest.spyOn(document.body, 'addEventListener');
    const root = createRoot(app);
    act(() => root.render(createPortal(<div data-testid="drawn" />, offPageLayer())));

    const drawn = document.querySelector('[data-testid="drawn"]');
    expect(drawn?.parentElement).toBe(offPageLayer());
    expect(offPageLayer().parentElement).toBe(document.body);
    expect(bodyListens.mock.calls.map(([type]) => type)).toEqual([]);
    // The app's own element and one layer, although `offPageLayer` has been called several times
    // by now.
    expect(document.body.children).toHaveLength(2);

    act(() => root.unmount());
    app.remove();
  });

  it('is made again when the one made before has left the document', () => {
    const first = offPageLayer();
    // The module still holds the removed element, so only its `isConnected` check leads to a new
    // one.
    first.remove();
    const second = offPageLayer();
    expect(second).not.toBe(first);
    expect(second.isConnected).toBe(true);
  });
});
