import React from 'react';
import { showDialog } from './DialogHost';
import { MicPermissionDialog } from './MicPermissionDialog';

/**
 * Shows the microphone settings dialog over the current page, as a modal (the page and what
 * was created for it stay as they are); resolves false when it closes, whichever way.
 */
export function showMicPermissionDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    let hide = () => {};
    const close = (result: boolean) => {
      if (done) return;
      done = true;
      hide();
      resolve(result);
    };
    hide = showDialog(React.createElement(MicPermissionDialog, { close }), () => close(false));
  });
}
