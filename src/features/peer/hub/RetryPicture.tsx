import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PeerColor } from '../ui/peerColors';
import { isSafePicture } from '../ui/pictureAddress';
import { RowPicture } from '../../../ui/RowPicture';

/**
 * A backend picture that is asked for once more when it fails; after the second failure (or
 * for an address that may not be loaded) the fallback shows. While loading, `loading` shows
 * under it.
 */
export function RetryPicture({
  uri,
  size,
  fallback,
  loading,
  testID,
}: {
  uri: string;
  size: number;
  fallback: React.ReactNode;
  loading?: React.ReactNode;
  testID?: string;
}) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const safe = isSafePicture(uri);
  const failed = !safe || attempt >= 2;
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
            onLoad={() => setLoaded(true)}
            onError={() => {
              setLoaded(false);
              setAttempt((a) => a + 1);
            }}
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
