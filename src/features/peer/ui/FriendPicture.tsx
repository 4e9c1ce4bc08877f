import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { RetryPicture, ShimmerCircle } from '../hub/RetryPicture';
import { PeerColor } from './peerColors';
import { BrokenImageIcon } from './peerIcons';

/** The grey circle with a broken-image icon that a picture shows when it cannot be loaded. */
export function BrokenPicture({
  size,
  background = PeerColor.border,
}: {
  size: number;
  background?: string;
}) {
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      <BrokenImageIcon size={Math.max(16, size / 3)} />
    </View>
  );
}

/** A friend's round picture (asked for once more when it fails), with a name label over its lower edge. */
export function FriendPicture({
  uri,
  size,
  name,
  testID,
}: {
  uri: string;
  size: number;
  /** Shown as received; no label when undefined. */
  name?: string;
  testID?: string;
}) {
  return (
    <View style={styles.column}>
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        <RetryPicture
          uri={uri}
          size={size}
          loading={<ShimmerCircle size={size} />}
          fallback={<BrokenPicture size={size} />}
          testID={testID}
        />
      </View>
      {name !== undefined ? (
        <View style={styles.label}>
          <Text style={styles.labelText} numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
            {name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: {
    marginTop: -12,
    maxWidth: 160,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: PeerColor.white,
    borderWidth: 1,
    borderColor: PeerColor.border,
  },
  labelText: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', color: PeerColor.text },
});
