import { Nav } from '../../../app/Nav';

export const MIC_PERMISSION_ROUTE = '/MicPermissionDialog';

/** What the microphone-permission dialog is opened with. */
export interface MicPermissionDialogArgs {
  close: (result: boolean) => void;
}

/** Shows the dialog over the current page; resolves false when it closes. */
export function showMicPermissionDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const close = (result: boolean) => {
      if (done) return;
      done = true;
      Nav.removeRoute(MIC_PERMISSION_ROUTE);
      resolve(result);
    };
    if (!Nav.open(MIC_PERMISSION_ROUTE, { close })) resolve(false);
  });
}
