import React, { type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { RowPictureProps } from './rowPictureProps';

export type { RowPictureProps } from './rowPictureProps';

/**
 * A decorative network picture of a fixed size, in the browser: one plain image element, so a
 * long list that builds rows as it scrolls pays for one element per picture instead of the
 * image library's tree of views. A new address is a new element, so the picture shown before
 * never stays up while the next one loads.
 */
export function RowPicture({ uri, style, contentFit = 'cover', testID, onLoad, onError }: RowPictureProps) {
  const css = { ...(StyleSheet.flatten(style) as CSSProperties), objectFit: contentFit, display: 'block' };
  return (
    <img
      key={uri}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={css}
      data-testid={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
