import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { hostView, type HostStyle } from '../../../ui/hostStyles.web';
import { RowPicture } from '../../../ui/RowPicture';
import { PeerColor } from '../ui/peerColors';
import { isSafePicture } from '../ui/pictureAddress';

/**
 * The browser's picture that is asked for once more when it fails (see RetryPicture.tsx), made
 * of plain elements: the rows of the long lists show one each.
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
  const failed = !isSafePicture(uri) || attempt >= 2;
  return (
    <div {...square(size)} data-testid={testID}>
      {failed ? (
        <div {...FILL} data-testid={testID ? `${testID}-failed` : undefined}>
          {fallback}
        </div>
      ) : (
        <>
          {!loaded ? (
            <div {...CENTERED}>{loading ?? <ActivityIndicator size="small" color={PeerColor.accent} />}</div>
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
    </div>
  );
}

/** The shimmering circle a round picture shows while it loads. */
export function ShimmerCircle({ size }: { size: number }) {
  return <div {...circle(size)} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});

const FILL = hostView(StyleSheet.absoluteFill);
const CENTERED = hostView(StyleSheet.absoluteFill, styles.center);

/** A style per size, looked up the first time a size is shown. */
function bySize(make: (size: number) => HostStyle): (size: number) => HostStyle {
  const made = new Map<number, HostStyle>();
  return (size) => {
    let style = made.get(size);
    if (!style) made.set(size, (style = make(size)));
    return style;
  };
}

const square = bySize((size) => hostView({ width: size, height: size }));
const circle = bySize((size) =>
  hostView({ width: size, height: size, borderRadius: size / 2, backgroundColor: PeerColor.border }),
);
