import React from 'react';
import Toast from 'react-native-toast-message';
import { toastTypes } from './toastTypes';

// Devices: a modal window covers the root view, toasts included, so each open modal holds a
// host of its own (the newest host shows the toasts). The web has its own file.

/** The root view's toast host. */
export function ToastHost() {
  return <Toast config={toastTypes} />;
}

/** The toast host inside an open modal window (`AppModal`). */
export function ModalToastHost() {
  return <Toast config={toastTypes} />;
}
