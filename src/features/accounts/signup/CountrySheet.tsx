/*
 * Shows the countries in a bottom sheet with a search field and hands the tapped one to the
 * parent. The parent owns visibility and the chosen region, while the search text is state of this
 * component. Region and text go through countryRows to give the list rows, and a tap clears the
 * text before reporting the country.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Country } from '../../../core/CountryTable';
import { AppColor, theme } from '../../../core/theme';
import { BottomSheet } from '../../../ui/BottomSheet';
import { countryRows, flagEmoji } from './countryChoices';

/** The searchable country list: favourites first, then every country by name. */
export function CountrySheet({
  visible,
  regionCode,
  onClose,
  onSelect,
}: {
  visible: boolean;
  /**
   * Goes to countryRows together with the search text, so a changed region rebuilds the rows even
   * while the text stays the same.
   */
  regionCode: string;
  onClose: () => void;
  /**
   * Must also hide the sheet: a tap on a row calls this and not onClose.
   */
  onSelect: (country: Country) => void;
}) {
  const [query, setQuery] = useState('');
  // Rows are rebuilt only when the region or the search text changes, so other renders of the
  // parent reuse the same array.
  const rows = useMemo(() => countryRows(regionCode, query), [regionCode, query]);
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.sheet} testID="country-sheet">
        <TextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          placeholderTextColor={AppColor.placeholder}
          style={styles.search}
          autoCorrect={false}
        />
        <FlatList
          data={rows}
          keyExtractor={(c) => c.code}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              onPress={() => {
                // The component stays mounted while the parent merely hides it, so without this
                // reset the next opening would still be filtered by the old text.
                setQuery('');
                onSelect(item);
              }}
              style={styles.row}
            >
              <Text style={styles.flag}>{flagEmoji(item.code)}</Text>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.dial}>+{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The list has a fixed height, so the sheet does not shrink or jump as a search leaves fewer rows.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColor.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  search: {
    height: 44,
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: theme.fontFamily,
    fontSize: 15,
  },
  list: { height: 420, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flag: { fontSize: 20, width: 32 },
  name: { flex: 1, fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text },
  dial: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.grey },
});
