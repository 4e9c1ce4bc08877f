/*
 * Shows a session's questions and answers as a scrolling column of cards under a bar with a back
 * button. The list arrives in the route arguments, so the page loads nothing and keeps no state of
 * its own. A missing list and an empty one take the same path and end in a single line of text
 * instead of the scroll view.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../app/Nav';
import { useRouteArgs } from '../../app/useRouteArgs';
import type { Faq } from '../../core/models/Faq';
import { AppColor, theme } from '../../core/theme';
import { BackArrowIcon } from './sessionIcons';

export interface SessionFaqsArgs {
  /**
   * Read-only, as the page just maps over it; an entry whose question or answer is missing still
   * gets its card, with empty text in that place.
   */
  faqs: readonly Faq[];
}

/** A session's questions and answers. */
export const SessionFaqsPage = screen<SessionFaqsArgs>('SessionFaqsPage', function SessionFaqsPage() {
  // Falls back to an empty array when the route has no arguments, so the length check and the map
  // below do not meet undefined.
  const faqs = useRouteArgs<SessionFaqsArgs>()?.faqs ?? [];
  // Cards are keyed by their index, which suits a list that keeps its order while the page is
  // open.
  return (
    <SafeAreaView style={styles.root} testID="session-faqs">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => Nav.close()}
          hitSlop={8}
        >
          <BackArrowIcon />
        </Pressable>
        <Text style={styles.title}>Frequently Asked Questions</Text>
      </View>
      {faqs.length === 0 ? (
        <Text style={styles.empty}>No Faqs for now</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {faqs.map((f, i) => (
            <View key={i} style={styles.card} testID="session-faq">
              <Text style={styles.question}>{f.question ?? ''}</Text>
              <Text style={styles.answer}>{f.answer ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * The list's gap sets the space between cards, so a card needs no outer margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.text,
    marginLeft: 12,
  },
  empty: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: AppColor.textDim,
    textAlign: 'center',
    marginTop: 40,
  },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: AppColor.hairline, padding: 16 },
  question: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.text },
  answer: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.textMuted,
    marginTop: 6,
    lineHeight: 20,
  },
});
