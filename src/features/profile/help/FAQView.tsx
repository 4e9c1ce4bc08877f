/*
 * Lists the questions handed over in the route arguments as expandable cards, above a footer that
 * leads to the support chat. The page holds no state: each FaqCard keeps its own open or closed
 * state. With no questions, a single text takes the place of both the cards and the footer.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import type { Faq } from '../../../core/models/Faq';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { AssetImage } from '../../../ui/AssetImage';
import { FaqCard } from './FaqCard';
import type { FAQViewArgs } from './FAQViewArgs';
import { PageBar } from './PageBar';
import { openSupportChat } from './profileLinks';

/**
 * Reports to both analytics services before the chat is requested, so the events count presses
 * even when the chat can't be opened. The chat's promise is not awaited, as nothing here depends
 * on its outcome.
 */
function reachOut(): void {
  platformAnalytics().logEvent('faq_reach_out_tap');
  engagement().track('Contact Support Clicked', { Page: 'FAQs', Channel: 'WhatsApp' });
  void openSupportChat();
}

/** The questions and answers a page passes, with the support button below them. */
export const FAQView = screen<FAQViewArgs>('FAQView', function FAQView() {
  // A page opened without arguments is treated like one with an empty list, so it shows the text
  // and offers no support button.
  const faqs: readonly Faq[] = useRouteArgs<FAQViewArgs>()?.faqs ?? [];
  // Cards are keyed by position because a question may be missing or occur twice. Their open state
  // therefore belongs to a position, which suits a list that keeps its order while the page is
  // open.
  return (
    <SafeAreaView style={styles.root} testID="faq-view">
      <PageBar title="Frequently Asked Questions" />
      {faqs.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>No Faqs for now</Text>
        </View>
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
            {faqs.map((f, i) => (
              <FaqCard key={i} question={f.question ?? ''} answer={f.answer ?? ''} />
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <Text style={styles.still}>Still Need support?</Text>
            <Pressable
              accessibilityRole="button"
              testID="faq-reach-out"
              onPress={reachOut}
              style={styles.button}
            >
              <AssetImage path="assets/images/WA_img.png" style={styles.wa} />
              <Text style={styles.buttonText}>Reach out to us</Text>
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
});

/**
 * The scroll style's flex of 1 gives the list the height left over, which keeps the footer in view
 * below a long list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.textDim, textAlign: 'center' },
  scroll: { flex: 1 },
  list: { padding: 16, gap: 12 },
  footer: { padding: 16, gap: 10 },
  still: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 24,
    paddingVertical: 12,
    backgroundColor: AppColor.sessionGreen,
  },
  wa: { width: 24, height: 24 },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.white },
});
