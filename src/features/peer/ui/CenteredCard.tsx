import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PeerColor } from './peerColors';
import { AppModal } from '../../../ui/AppModal';

/** A card in the middle of the screen over a dimmed page; a tap outside it calls `onOutside`. */
export function CenteredCard({
  visible,
  onOutside,
  children,
  testID,
}: {
  visible: boolean;
  onOutside: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onOutside}>
      <Pressable
        style={styles.scrim}
        onPress={onOutside}
        accessibilityLabel="Close"
        testID={testID ? `${testID}-outside` : undefined}
      >
        <Pressable style={styles.card} onPress={() => undefined} testID={testID} accessible={false}>
          <View>{children}</View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: PeerColor.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: PeerColor.white,
    borderRadius: 16,
    padding: 20,
    // No focus ring on the web: the card is not a control.
    outlineStyle: 'none',
  } as object,
});
