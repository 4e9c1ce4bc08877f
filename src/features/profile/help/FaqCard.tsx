/*
 * Shows one question that a press expands or collapses, with the open state kept in the card
 * itself. Cards are thus independent, and several can be open at once.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { engagement } from '../../../platform/engagement';

/** An expandable question; each expansion (never a collapse) reports "FAQs Viewed". */
export function FaqCard({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Worked out once so that the state and the report agree. Tracking stays outside a state
    // updater function, which React may run twice in development and so report twice.
    const next = !open;
    setOpen(next);
    if (next) engagement().track('FAQs Viewed', { 'Topic Name': question });
  };
  // A closed card does not render its answer at all, rather than hiding it; the tests rely on the
  // text being absent.
  return (
    <View style={styles.card} testID="faq-card">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.head}
      >
        <Text style={styles.question}>{question}</Text>
        <Text style={styles.chevron}>{open ? '\u2303' : '\u2304'}</Text>
      </Pressable>
      {open ? <Text style={styles.answer}>{answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: AppColor.hairline, backgroundColor: AppColor.white },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  question: { flex: 1, fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.text },
  chevron: { fontSize: 16, color: AppColor.textDim, marginLeft: 8 },
  answer: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.textMuted,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
