import type { ToastConfig } from 'react-native-toast-message';

/**
 * The custom toast types of the app's one toast host. Features add theirs before they first
 * show one, so the host (mounted at start-up) does not import their components.
 */
export const toastTypes: ToastConfig = {};

export function registerToastType(type: string, render: ToastConfig[string]): void {
  toastTypes[type] = render;
}
