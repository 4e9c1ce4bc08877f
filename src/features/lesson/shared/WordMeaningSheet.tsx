/*
 * Shows the dictionary entry and the translation of one word inside a bottom sheet. Opening it
 * starts two independent requests, and the entry alone decides whether the spinner, the "no
 * meaning" text or the full entry is shown. The translation fills its own column whenever it
 * arrives and holds nothing up. Replies that come after the sheet has unmounted are dropped
 * through a shared ref.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { getTranslatedData } from '../../../core/translate';
import { useSheetClose } from '../../../ui/BottomSheet';
import { StadiumButton } from '../../../ui/StadiumButton';
import { ProfileController } from '../../profile';
import { CancelIcon } from './lessonIcons';
import { getWordMeaning, WordOfDayModel } from './wordMeaning';

/**
 * Reads the learner's language from the profile controller, checking registration first because
 * the sheet can be shown when no such controller exists. It is called during the observer's
 * render, so if the field is observable a change of language redraws the column label.
 */
function nativeLanguageName(): string | undefined {
  return Registry.isRegistered(ProfileController)
    ? Registry.find(ProfileController).selectedNativeLang
    : undefined;
}

/** The dictionary sheet of one word: its meaning from the backend and its translation. */
export const WordMeaningSheet = observer(function WordMeaningSheet({ word }: { word: string }) {
  // Closes the surrounding sheet; the round cancel button and "Got it" both use it.
  const close = useSheetClose();
  const [loading, setLoading] = useState(true);
  const [meaning, setMeaning] = useState<WordOfDayModel | undefined>(undefined);
  const [noMeaning, setNoMeaning] = useState(false);
  const [translation, setTranslation] = useState<string | undefined>(undefined);
  // A ref rather than state, because the reply callbacks need the current value and changing it
  // should not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // The cleanup leaves the ref false, so a rerun of the effect, such as the double run of
    // React's strict mode in development, must set it back or its own replies would be ignored.
    shown.current = true;
    // No rejection handler is needed here: getWordMeaning catches its own failures, shows a toast
    // and resolves to undefined.
    void getWordMeaning(word).then((m) => {
      if (!shown.current) return;
      // An entry without a word counts as no meaning, even though readWordOfDay accepts it, since
      // the English column would have nothing to show.
      if (!m || m.word === undefined) setNoMeaning(true);
      else setMeaning(m);
      setLoading(false);
    });
    // A failed translation is swallowed on purpose of layout only: the column keeps its label with
    // an empty text below, and the entry still shows.
    getTranslatedData(word).then(
      (t) => {
        if (shown.current) setTranslation(t);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [word]);
  // Heads the translation column; the fallback applies when no controller is registered or no
  // language is set.
  const language = nativeLanguageName() ?? 'Translated';
  let body: React.ReactNode;
  if (noMeaning && !loading) {
    body = <Text style={styles.none}>No meaning in the dictionary for this word</Text>;
  } else if (loading || !meaning) {
    body = <ActivityIndicator color={AppColor.indigo} style={styles.spinner} testID="meaning-spinner" />;
  } else {
    // Absent fields become empty values, so the checks below leave out the whole section, heading
    // included. An entry with a definition but no synonyms or examples shows just "Definition:".
    const { definition = '', synonyms = [], examples = [] } = meaning;
    body = (
      <View testID="word-meaning">
        <View style={styles.row}>
          <View style={styles.column}>
            <Text style={styles.label}>ENGLISH</Text>
            <Text style={styles.word}>{meaning.word}</Text>
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.label}>{language}</Text>
            <Text style={styles.word} testID="word-translation">
              {translation ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.category}>{meaning.lexicalCategory}</Text>
        {definition !== '' ? (
          <>
            <Text style={styles.section}>Definition:</Text>
            <Text style={styles.text}>{definition}</Text>
          </>
        ) : null}
        {synonyms.length > 0 ? (
          <>
            <Text style={styles.section}>Synonyms:</Text>
            <Text style={styles.text}>{synonyms.join(', ')}</Text>
          </>
        ) : null}
        {examples.length > 0 ? (
          <>
            <Text style={styles.section}>Examples:</Text>
            {examples.map((ex, i) => (
              <Text key={i} style={[styles.text, styles.example]}>
                {`${i + 1}. ${ex}`}
              </Text>
            ))}
          </>
        ) : null}
        <View style={styles.gotIt}>
          <StadiumButton
            label="Got it"
            bgColor={AppColor.indigo}
            height={44}
            callback={close}
            testID="meaning-got-it"
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <Pressable
        onPress={close}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="meaning-close"
      >
        <CancelIcon size={36} />
      </Pressable>
      <View style={styles.panel}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { width: '100%' },
  close: { alignSelf: 'center', marginBottom: 12 },
  panel: {
    backgroundColor: AppColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 28,
  },
  spinner: { marginVertical: 28 },
  none: { fontFamily: theme.fontFamily, fontSize: 16, textAlign: 'center', marginVertical: 24 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.grey, fontWeight: '600' },
  word: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', marginTop: 4, color: AppColor.text },
  divider: { height: 1, backgroundColor: AppColor.divider, marginVertical: 12 },
  category: { fontFamily: theme.fontFamily, fontSize: 14, fontStyle: 'italic', color: AppColor.indigo },
  section: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', marginTop: 12 },
  text: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, marginTop: 4 },
  example: { color: AppColor.greyMid },
  gotIt: { marginTop: 20 },
});
