/*
 * Draws a panel that shows one sentence's translation under a round close button. The sentence
 * comes in as a prop, an effect hands it to `getTranslatedData`, and the answer lands in state,
 * which swaps the spinner for the text box. Closing goes through the function from
 * `useSheetClose`, so the content holds no open or closed state of its own.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../core/theme';
import { getTranslatedData } from '../core/translate';
import { useSheetClose } from './BottomSheet';
import { CloseIcon, TranslateIcon } from './icons';

/**
 * The sheet's content: asks for the translation once per opening and shows a spinner until it
 * arrives. A failed request leaves the spinner until the learner closes the sheet; an answer
 * that arrives after closing is dropped.
 */
export function TranslationSheet({ text }: { text: string }) {
  const close = useSheetClose();
  // `undefined` alone means "no answer yet": an empty string would count as an answer and end the
  // spinner.
  const [translation, setTranslation] = useState<string | undefined>(undefined);
  // Each run has its own `shown`, so when `text` changes, a late answer for the earlier sentence
  // cannot overwrite the newer one.
  useEffect(() => {
    let shown = true;
    // The second handler swallows a rejection, which would otherwise surface as unhandled; the
    // state is left alone.
    getTranslatedData(text).then(
      (t) => {
        if (shown) setTranslation(t);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [text]);
  return (
    <View style={styles.column}>
      <Pressable
        onPress={close}
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="translation-close"
      >
        <CloseIcon size={20} />
      </Pressable>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <TranslateIcon size={22} color={AppColor.black} />
          <Text style={styles.title}>Translation</Text>
        </View>
        {translation === undefined ? (
          <ActivityIndicator testID="translation-spinner" color={AppColor.indigo} style={styles.spinner} />
        ) : (
          <View style={styles.box}>
            <Text style={styles.translation} testID="translation-text">
              {translation}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The content of the translation sheet for one English sentence; the caller shows it in a `BottomSheet`. */
export function translationBottomSheet(englishText: string): React.JSX.Element {
  // Only builds the element; the request starts once React has mounted it, not on this call.
  return <TranslationSheet text={englishText} />;
}

/**
 * `closeButton` is a circle because its radius, 20, is half its 40 sides; change them together.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  closeButton: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  panel: {
    backgroundColor: AppColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 32,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '600', marginLeft: 8 },
  spinner: { marginVertical: 24 },
  box: {
    width: '100%',
    borderWidth: 1,
    borderColor: AppColor.dotInactive,
    borderRadius: 10,
    padding: 16,
    marginTop: 16,
  },
  translation: { fontFamily: theme.fontFamily, fontSize: 16, textAlign: 'center', color: AppColor.text },
});
