import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../../core/theme';
import type { InteractionFlow } from '../../models';
import { UnableToLoad } from '../../shared/NetworkAnimation';
import { mediaAddress } from '../media/mediaAddress';
import { decorativeImage } from '../../../../ui/decorativeImage';

/**
 * The step's picture: full width, 160 high, cropped to cover, from the image cache. A spinner
 * while it loads and "Unable to load image" when it fails; nothing without an http(s) image_url.
 */
export function InteractionImage({ step }: { step: InteractionFlow }) {
  const address = mediaAddress(step.image_url);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (address === '') return null;
  return (
    <View style={styles.box} testID="step-image">
      {state === 'failed' ? (
        <UnableToLoad />
      ) : (
        <Image
          key={address}
          source={{ uri: address, cacheKey: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          {...decorativeImage}
        />
      )}
      {state === 'loading' ? <ActivityIndicator color={AppColor.indigo} style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 160, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});
