/*
 * Shows a modal in which the user searches for and picks a native language. The typed text is
 * local state, but the matches live in the SignUpController: each keystroke calls searchLang, and
 * the observer wrapper renders again when searchResults changes. Before a search has run, the
 * names offered by the parent are listed. A tap on a name goes to onSelect, and the parent closes
 * the dialog.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';
import { languageLabel } from './languageList';
import type { SignUpController } from './SignUpController';
import { AppModal } from '../../../ui/AppModal';

/**
 * Drawn as a circle and a short diagonal line in a 24-unit view box, scaled to 20 by 20;
 * strokeWidth is in view box units too, so it shrinks with the drawing.
 */
function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={AppColor.textMuted} strokeWidth={2} />
      <Line
        x1="15.5"
        y1="15.5"
        x2="20"
        y2="20"
        stroke={AppColor.textMuted}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The native-language dialog: a search field above the offered (or found) names. */
export const LanguageDialog = observer(function LanguageDialog({
  visible,
  controller,
  offered,
  onClose,
  onSelect,
}: {
  visible: boolean;
  /**
   * The shared sign-up controller: its search results outlive this dialog and are not tied to the
   * local query text.
   */
  controller: SignUpController;
  /**
   * Used only while controller.searchResults is undefined.
   */
  offered: string[];
  onClose: () => void;
  /**
   * Receives the plain name from the list, not the text that languageLabel makes for display,
   * because the controller later looks the key up by that exact name.
   */
  onSelect: (name: string) => void;
}) {
  const [query, setQuery] = useState('');
  // Undefined means that no search has run yet. A search without matches gives an empty array,
  // which ?? keeps, so the list is then empty and does not fall back to the offered names.
  const names = controller.searchResults ?? offered;
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
      >
        <Pressable style={styles.card} testID="language-dialog">
          <View style={styles.searchRow}>
            <TextInput
              testID="language-search"
              value={query}
              onChangeText={(t) => {
                setQuery(t);
                // Passes the new text directly, since query still holds the previous value until
                // the next render.
                controller.searchLang(t);
              }}
              placeholder="Search language"
              placeholderTextColor={AppColor.placeholder}
              style={styles.search}
              autoCorrect={false}
            />
            <Pressable
              testID="language-search-button"
              accessibilityRole="button"
              onPress={() => {
                // The search already ran while typing; the button hides the keyboard to uncover
                // the list and runs it again with the current text.
                Keyboard.dismiss();
                controller.searchLang(query);
              }}
              style={styles.searchButton}
            >
              <SearchIcon />
            </Pressable>
          </View>
          {controller.isSearching || controller.isDataLoading ? (
            <ActivityIndicator style={styles.spinner} color={theme.accent} />
          ) : (
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {names.map((name) => (
                <Pressable
                  key={name}
                  testID={`language-${name}`}
                  accessibilityRole="button"
                  onPress={() => onSelect(name)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{languageLabel(name)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </AppModal>
  );
});

/**
 * The card is capped at 80% of the height, so a long list scrolls inside it and leaves some
 * backdrop to tap for closing.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: AppColor.white, borderRadius: 16, padding: 16, maxHeight: '80%' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 10,
  },
  search: { flex: 1, height: 44, paddingHorizontal: 12, fontFamily: theme.fontFamily, fontSize: 15 },
  searchButton: { padding: 10 },
  spinner: { marginVertical: 24 },
  list: { marginTop: 8 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColor.divider,
  },
  rowText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text },
});
