/*
 * Shows a dots button that opens a small menu in a modal. The open flag alone drives the modal:
 * the dots set it, while the backdrop, a system close request and the item clear it. Only the item
 * goes on to call onFaqs.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { MoreDotsIcon } from '../../ui/icons';
import { AppModal } from '../../ui/AppModal';

/**
 * The "more" menu of a session page with its one item, "FAQs". The choice runs once the menu
 * has closed, on the next turn of the event loop.
 */
export function FaqsMenu({ onFaqs }: { onFaqs: () => void }) {
  const [open, setOpen] = useState(false);
  const choose = () => {
    setOpen(false);
    // The timer is not cancelled on unmount, so onFaqs still runs if the menu is removed
    // meanwhile.
    setTimeout(onFaqs, 0);
  };
  // The item is nested in the backdrop's Pressable, and the innermost one takes the touch, so
  // tapping it runs choose alone.
  return (
    <View>
      <Pressable
        testID="session-more-menu"
        accessibilityRole="button"
        accessibilityLabel="More"
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <MoreDotsIcon />
      </Pressable>
      <AppModal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="session-menu-backdrop">
          <View style={styles.menu}>
            <Pressable
              testID="session-menu-faqs"
              accessibilityRole="menuitem"
              onPress={choose}
              style={styles.item}
            >
              <Text style={styles.itemText}>FAQs</Text>
            </Pressable>
          </View>
        </Pressable>
      </AppModal>
    </View>
  );
}

/**
 * The menu's top and right offsets count from the backdrop, not from the dots, so moving the
 * trigger leaves the menu in place.
 */
const styles = StyleSheet.create({
  trigger: { padding: 6 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 140,
    backgroundColor: AppColor.white,
    borderRadius: 6,
    paddingVertical: 6,
    elevation: 6,
    shadowColor: AppColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text },
});
