import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, ViewStyle } from 'react-native';
import { AppColor } from '../../../../core/theme';
import { UnableToLoad } from '../../shared/NetworkAnimation';
import { mediaAddress } from '../media/mediaAddress';
import { ZoomPanView } from './ZoomPanView';
import { decorativeImage } from '../../../../ui/decorativeImage';

/**
 * A picture from the image cache shown whole (scaled to fit), zoomable and pannable: a spinner
 * while it loads and "Unable to load image" when it fails or its address is not http(s).
 */
export function ZoomableNetworkImage({
  address,
  cacheKey,
  align = 'center',
  style,
  fitWidth,
  testID,
}: {
  address: string | undefined;
  /** The cache key; the address when not given. */
  cacheKey?: string;
  align?: 'center' | 'top';
  style?: ViewStyle;
  /** Once loaded, the box takes the picture's proportions at this width (within the style's height). */
  fitWidth?: number;
  testID?: string;
}) {
  const uri = mediaAddress(address);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(uri === '' ? 'failed' : 'loading');
  const [fitted, setFitted] = useState<number | undefined>(undefined);
  const maxHeight = typeof style?.height === 'number' ? style.height : undefined;
  const onLoad = (e: { source: { width: number; height: number } }) => {
    setState('ready');
    const { width, height } = e.source;
    if (fitWidth && width > 0 && height > 0) {
      const h = (fitWidth * height) / width;
      setFitted(maxHeight !== undefined ? Math.min(maxHeight, h) : h);
    }
  };
  return (
    <View style={[styles.box, style, fitted !== undefined ? { height: fitted } : null]} testID={testID}>
      {state === 'failed' ? (
        <UnableToLoad />
      ) : (
        <ZoomPanView style={styles.fill} testID={testID ? `${testID}-zoom` : undefined}>
          <Image
            source={{ uri, cacheKey: cacheKey ?? uri }}
            style={styles.fill}
            contentFit="contain"
            contentPosition={align === 'top' ? 'top center' : 'center'}
            cachePolicy="memory-disk"
            onLoad={onLoad}
            onError={() => setState('failed')}
            {...decorativeImage}
          />
        </ZoomPanView>
      )}
      {state === 'loading' ? (
        <ActivityIndicator color={AppColor.indigo} style={styles.spinner} testID="image-loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
});
