let layer: HTMLElement | undefined;

/**
 * A layer of the document's own for what is drawn off the page (a strip's frames), made once.
 * A React portal makes its container listen for every event; were that the body, each event on
 * the page would be handled a second time as it bubbled up past the app's root, and a tap would
 * pay for it.
 */
export function offPageLayer(doc: Document = document): HTMLElement {
  if (!layer || !layer.isConnected || layer.ownerDocument !== doc) {
    layer = doc.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    doc.body.appendChild(layer);
  }
  return layer;
}
