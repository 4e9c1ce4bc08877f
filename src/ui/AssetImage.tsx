import { Image, ImageStyle } from 'expo-image';
import React from 'react';
import { StyleProp } from 'react-native';
import { assetSource } from './assetSource';
import { decorativeImage, labelledImage } from './decorativeImage';

/**
 * A bundled picture (PNG or SVG) by its asset path. With a `label` it is announced as an image
 * of that name; without one it is decoration that assistive technology skips.
 */
export function AssetImage({
  path,
  style,
  testID,
  contentFit = 'contain',
  label,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  contentFit?: 'contain' | 'cover';
  label?: string;
}) {
  return (
    <Image
      source={assetSource(path)}
      style={style}
      contentFit={contentFit}
      testID={testID}
      {...(label ? labelledImage(label) : decorativeImage)}
    />
  );
}
