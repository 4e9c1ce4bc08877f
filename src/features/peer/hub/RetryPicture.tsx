import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PeerColor } from '../ui/peerColors';
import { usePictureAttempts, type RetryPictureProps } from './pictureAttempts';
import { RowPicture } from '../../../ui/RowPicture';

/**
 * A backend picture that is asked for once more when it fails; after the second failure (or
 * for an address that may not be loaded) the fallback shows. While loading, `loading` shows
 * under it.
 */
export function RetryPicture({ uri, size, fallback, loading, testID }: RetryPictureProps) {
  const { attempt, loaded, failed, onLoad, onError } = usePictureAttempts(uri);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {failed ? (
        <View testID={testID ? `${testID}-failed` : undefined} style={StyleSheet.absoluteFill}>
          {fallback}
        </View>
      ) : (
        <>
          {!loaded ? (
            <View style={[StyleSheet.absoluteFill, styles.center]}>
              {loading ?? <ActivityIndicator size="small" color={PeerColor.accent} />}
            </View>
          ) : null}
          <RowPicture
            key={attempt}
            uri={uri}
            style={{ width: size, height: size }}
            contentFit="cover"
            onLoad={onLoad}
            onError={onError}
          />
        </>
      )}
    </View>
  );
}

/** The shimmering circle a round picture shows while it loads. */
export function ShimmerCircle({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: PeerColor.border }} />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
