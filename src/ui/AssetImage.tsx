import { Image, ImageStyle } from 'expo-image';
import React from 'react';
import { StyleProp } from 'react-native';
import { assetSource } from './assetSource';

/** A bundled picture (PNG or SVG) by its asset path. */
export function AssetImage({
  path,
  style,
  testID,
  contentFit = 'contain',
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  contentFit?: 'contain' | 'cover';
}) {
  return (
    <Image
      source={assetSource(path)}
      style={style}
      contentFit={contentFit}
      testID={testID}
      accessible={false}
    />
  );
}
