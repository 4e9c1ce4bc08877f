import React, { useState } from 'react';
import { createPortal } from 'react-dom';
import Toast from 'react-native-toast-message';
import { toastTypes } from './toastTypes';

// The web (what each export is for is in ToastHost.tsx): the one host is drawn in a layer of
// its own above the page and above every modal, which the browser adds to the document later
// and stacks over the root. The layer lets pointers through except on the toast itself; the
// hidden toast waits above the window, which does not make the page taller.

// A band of no height along the top: it covers nothing of the page (toasts stand at the top).
const LAYER_STYLE = 'position:fixed;top:0;left:0;right:0;height:0;pointer-events:none;z-index:2147483000';

function toastLayer(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'toast-layer');
  // Screen readers read out what a toast says when it shows.
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-live', 'polite');
  layer.setAttribute('style', LAYER_STYLE);
  document.body.appendChild(layer);
  return layer;
}

export function ToastHost() {
  const [layer] = useState(toastLayer);
  const toast = <Toast config={toastTypes} />;
  return layer ? createPortal(toast, layer) : toast;
}

/** The root host stands above modals already. */
export function ModalToastHost() {
  return null;
}
