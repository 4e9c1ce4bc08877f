import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, ViewStyle } from 'react-native';
import { AppColor } from '../../../../core/theme';
import { UnableToLoad } from '../../shared/NetworkAnimation';
import { mediaAddress } from '../media/mediaAddress';
import { ZoomPanView } from './ZoomPanView';

/**
 * A picture from the image cache shown whole (scaled to fit), zoomable and pannable: a spinner
 * while it loads and "Unable to load image" when it fails or its address is not http(s).
 */
export function ZoomableNetworkImage({
  address,
  cacheKey,
  align = 'center',
  style,
  testID,
}: {
  address: string | undefined;
  /** The cache key; the address when not given. */
  cacheKey?: string;
  align?: 'center' | 'top';
  style?: ViewStyle;
  testID?: string;
}) {
  const uri = mediaAddress(address);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(uri === '' ? 'failed' : 'loading');
  return (
    <View style={[styles.box, style]} testID={testID}>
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
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            accessible={false}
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
