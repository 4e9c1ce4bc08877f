import { Image } from 'expo-image';
import React from 'react';
import { decorativeImage } from './decorativeImage';
import type { RowPictureProps } from './rowPictureProps';

export type { RowPictureProps } from './rowPictureProps';

/**
 * A decorative network picture of a fixed size, such as a list row's: expo-image on devices,
 * one plain image element in the browser (see the `.web` file).
 */
export function RowPicture({ uri, style, contentFit = 'cover', testID, onLoad, onError }: RowPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      {...decorativeImage}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
