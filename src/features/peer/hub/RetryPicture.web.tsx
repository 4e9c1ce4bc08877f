import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { hostView, type HostStyle } from '../../../ui/hostStyles.web';
import { RowPicture } from '../../../ui/RowPicture';
import { PeerColor } from '../ui/peerColors';
import { usePictureAttempts, type RetryPictureProps } from './pictureAttempts';

/**
 * The browser's picture that is asked for once more when it fails (see RetryPicture.tsx), made
 * of plain elements: the rows of the long lists show one each.
 */
export function RetryPicture({ uri, size, fallback, loading, testID }: RetryPictureProps) {
  const { attempt, loaded, failed, onLoad, onError } = usePictureAttempts(uri);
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
            onLoad={onLoad}
            onError={onError}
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
