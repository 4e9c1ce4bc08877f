import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import type { InteractionFlow } from '../../models';
import { BrokenImageIcon } from '../../shared/lessonIcons';

/** The step's picture, full width and 160 high; nothing when the step has none. */
export function InteractionImage({ step }: { step: InteractionFlow }) {
  const url = step.image_url ?? '';
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === '') return null;
  return (
    <View style={styles.box} testID="interaction-image">
      {state === 'failed' ? (
        <View style={styles.center}>
          <BrokenImageIcon />
          <Text style={styles.error}>Unable to load image</Text>
        </View>
      ) : (
        <Image
          key={url}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessible={false}
        />
      )}
      {state === 'loading' ? <ActivityIndicator style={styles.center} color={AppColor.indigo} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 160,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColor.buttonGrey,
  },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.grey, marginTop: 6 },
});
