import { Image, ImageStyle } from 'expo-image';
import React from 'react';
import { StyleProp } from 'react-native';
import { isMediaAddress } from '../../core/api/mediaAddress';
import { decorativeImage } from '../../ui/decorativeImage';

/**
 * A session's picture (raster or vector) from an https or loopback address, shown as an image
 * source, never as markup. Nothing for an empty or refused address.
 */
export function RemotePicture({
  address,
  style,
  testID,
  contentFit = 'contain',
}: {
  address: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  contentFit?: 'contain' | 'cover' | 'fill';
}) {
  if (!isMediaAddress(address)) return null;
  return (
    <Image
      source={{ uri: address }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      testID={testID}
      {...decorativeImage}
    />
  );
}
