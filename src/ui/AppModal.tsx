import React, { useEffect, useRef } from 'react';
import { Modal, ModalProps } from 'react-native';
import Toast from 'react-native-toast-message';
import { addModalBackListener } from '../app/systemBack';
import { toastTypes } from './toastTypes';

/**
 * The app's modal window (dialogs, sheets, overlays). While it is shown:
 * - the system back goes to its `onRequestClose` first (a device's modal window takes the back
 *   itself; on the web the browser's Back comes here), and a modal without one swallows it;
 * - it holds a toast host of its own, so a toast shown meanwhile stands above the modal instead
 *   of under it (the newest host shows the toasts).
 */
export function AppModal({ children, visible = true, onRequestClose, ...rest }: ModalProps) {
  const latest = useRef(onRequestClose);
  useEffect(() => {
    latest.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const sub = addModalBackListener(() => {
      latest.current?.({} as Parameters<NonNullable<ModalProps['onRequestClose']>>[0]);
      return true;
    });
    return () => sub.remove();
  }, [visible]);
  return (
    <Modal visible={visible} onRequestClose={onRequestClose} {...rest}>
      {children}
      {visible ? <Toast config={toastTypes} /> : null}
    </Modal>
  );
}
