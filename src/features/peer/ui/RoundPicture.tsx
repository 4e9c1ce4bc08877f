/*
 * Draws a circle of fixed size that holds either the remote picture or the person icon, chosen
 * from the address alone, so the layout is the same in both cases.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';
import { PeerColor } from './peerColors';
import { PersonIcon } from './peerIcons';
import { isSafePicture } from './pictureAddress';
import { decorativeImage } from '../../../ui/decorativeImage';

/** A round picture from the backend; a placeholder when there is none or it is not https. */
export function RoundPicture({ uri, size, testID }: { uri?: string | null; size: number; testID?: string }) {
  // Half the size as radius turns the square into a circle, 48 giving 24, and the hidden overflow
  // clips the picture to it.
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: PeerColor.tint,
      }}
    >
      {isSafePicture(uri) ? (
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          contentFit="cover"
          {...decorativeImage}
        />
      ) : (
        <PersonIcon size={size} />
      )}
    </View>
  );
}
