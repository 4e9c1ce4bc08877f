import React, { useEffect, useRef } from 'react';
import { Modal, ModalProps } from 'react-native';
import { addModalBackListener } from '../app/systemBack';
import { ModalToastHost } from './ToastHost';

/**
 * The app's modal window (dialogs, sheets, overlays). While it is shown:
 * - the system back goes to its `onRequestClose` first (a device's modal window takes the back
 *   itself; on the web the browser's Back comes here), and a modal without one swallows it;
 * - a toast shown meanwhile stands above it (on a device the modal holds a toast host of its
 *   own; on the web the one host is drawn above every modal).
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
      {visible ? <ModalToastHost /> : null}
    </Modal>
  );
}
