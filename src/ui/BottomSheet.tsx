import React, { createContext, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppModal } from './AppModal';

const SheetClose = createContext<() => void>(() => {});

/** Lets sheet content close the sheet that shows it. */
export function useSheetClose(): () => void {
  return useContext(SheetClose);
}

/**
 * A modal bottom sheet with a transparent background whose content scrolls when it is taller
 * than the screen. Its content unmounts when the sheet closes.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  dismissOnOutsideTap = true,
}: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  /** False: a tap outside the sheet leaves it open (the system back action still closes it). */
  dismissOnOutsideTap?: boolean;
}) {
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <SheetClose.Provider value={onClose}>
        <View style={styles.root}>
          <Pressable
            style={styles.backdrop}
            onPress={dismissOnOutsideTap ? onClose : undefined}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            testID="sheet-backdrop"
          />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
            {visible ? children : null}
          </ScrollView>
        </View>
      </SheetClose.Provider>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  backdrop: { ...StyleSheet.absoluteFill },
  scroll: { flexGrow: 0, maxHeight: '100%' },
  content: { justifyContent: 'flex-end' },
});
