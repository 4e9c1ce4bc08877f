import React from 'react';
import { InfoToast, type ToastConfig } from 'react-native-toast-message';

/** A toast with a short first line and, under it, up to three lines that say what to do. */
export const DETAIL_TOAST = 'detail';

/**
 * The custom toast types of the app's one toast host. Features add theirs before they first
 * show one, so the host (mounted at start-up) does not import their components.
 */
export const toastTypes: ToastConfig = {
  [DETAIL_TOAST]: (props) => React.createElement(InfoToast, { ...props, text2NumberOfLines: 3 }),
};

export function registerToastType(type: string, render: ToastConfig[string]): void {
  toastTypes[type] = render;
}
