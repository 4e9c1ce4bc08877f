import React from 'react';
import { crashReporter } from '../../../platform/crash';
import { showDialog } from '../../../ui/DialogHost';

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
    // The dialog is loaded when first needed, not with the start-up bundle.
    import('./MicPermissionDialog').then(
      ({ MicPermissionDialog }) => {
        if (!done) hide = showDialog(React.createElement(MicPermissionDialog, { close }), () => close(false));
      },
      (e: unknown) => {
        crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
        close(false);
      },
    );
  });
}
