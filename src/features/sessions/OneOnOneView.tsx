/*
 * Shows one one-on-one session under a fixed header, with a page number in OneOnOnePage choosing
 * between details and completed page. The bottom bar registers through the shared controller; on
 * success it logs the event, refreshes the coins and calls back to switch the page. The same
 * controller state turns the bar from the register button into the chat button, so bar and page
 * change through separate paths. The coin chip in the header follows the shared coin totals and is
 * independent of both.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../app/Nav';
import { useRouteArgs } from '../../app/useRouteArgs';
import { Status } from '../../core/api/Status';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { AssetImage } from '../../ui/AssetImage';
import { StadiumButton } from '../../ui/StadiumButton';
import { CompletionMark } from './CompletionMark';
import { FaqsMenu } from './FaqsMenu';
import { OneOnOneDetailsPage } from './OneOnOneDetailsPage';
import type { OneOnOne } from './oneOnOneModels';
import { RegistrationCompleted } from './RegistrationCompletedPage';
import { registerSessionAssets } from './sessionAssets';
import { LongBackArrowIcon } from '../../ui/icons';
import { openSessionLink } from './sessionLinks';
import { coinTotals, oneOnOneController, refreshCoins } from './sessionLookups';

export interface OneOnOneViewArgs {
  session: OneOnOne;
}

/** The coin total in a rounded outline; nothing until the total has loaded. */
const CoinChip = observer(function CoinChip() {
  // Comparing with undefined lets a total of 0 show as "0"; a plain truthiness test would hide it.
  const coins = coinTotals()?.totalCoins;
  if (coins === undefined) return null;
  return (
    <View style={styles.chip} testID="coin-chip">
      <AssetImage path="assets/images/coin.png" style={styles.coin} />
      <Text style={styles.chipText} testID="coin-chip-total">
        {String(coins)}
      </Text>
    </View>
  );
});

/** Page 1 of a one-on-one page: the animation above an empty card. */
export function OneOnOneRegistrationCompletedPage({ session }: { session: OneOnOne }) {
  return (
    <View style={styles.completed} testID="one-on-one-completed">
      <CompletionMark address={session.eventDetail.successfullyLotifyJson} />
      <View style={styles.card} />
    </View>
  );
}

/**
 * Offers registration first and the completed line with a chat button afterwards. Being an
 * observer, it switches without a new session prop: once the registration for id "a1" succeeds,
 * registerStatus is success and registerSessionId is "a1", so isRegistered gives true for that
 * session even while its own flag is still false.
 */
const BottomBar = observer(function BottomBar({
  session,
  onRegistered,
}: {
  session: OneOnOne;
  onRegistered: () => void;
}) {
  const controller = oneOnOneController();
  if (controller.isRegistered(session)) {
    // Telegram wins when both links are set. The label and the opened link depend on this one
    // flag, so they cannot disagree.
    const telegram = session.telegramUrl !== '';
    return (
      <View style={styles.bar} testID="one-on-one-registered-bar">
        <RegistrationCompleted />
        <StadiumButton
          testID="one-on-one-chat"
          label={telegram ? 'Reach out to us on Telegram' : 'Reach out to us on WhatsApp'}
          bgColor={AppColor.sessionGreen}
          height={48}
          callback={() => {
            platformAnalytics().logEvent('1o1_telegrm_link_tap');
            openSessionLink(telegram ? session.telegramUrl : session.whatsappUrl);
          }}
        />
      </View>
    );
  }
  // registerStatus belongs to the whole controller, so a registration running for another session
  // blocks this tap too. The controller sets it to loading before its first await, so a quick
  // second tap already sees it and no local ref is needed.
  const register = async () => {
    // A registration under way keeps the button from starting another.
    if (controller.registerStatus === Status.loading) return;
    // Logged before the request, so this event counts attempts and "1o1_registered" counts
    // successes.
    platformAnalytics().logEvent('register_1o1_session_tap');
    const ok = await controller.registerForOneOnOne(session.oneOnOneSessionUu);
    // False covers a failed request, for which the controller has already shown a toast, and a
    // call refused because another one was running. In both cases the details stay on screen.
    if (!ok) return;
    platformAnalytics().logEvent('1o1_registered');
    // Not awaited, so the completed page opens without waiting for the new coin total.
    refreshCoins();
    onRegistered();
  };
  return (
    <View style={styles.bar} testID="one-on-one-register-bar">
      <StadiumButton
        testID="one-on-one-register"
        label="Register for 1:1 session"
        bgColor={AppColor.periwinkle}
        height={48}
        callback={() => void register()}
      />
    </View>
  );
});

/** A one-on-one session's page: details, then the completed page; the bottom bar stays on both. */
export function OneOnOnePage({ session }: { session: OneOnOne }) {
  // Runs ahead of the asset images in this render, as IconTextTile does before drawing its icon.
  registerSessionAssets();
  // A session that is already registered still opens on the details; only onRegistered moves to
  // page 1, and nothing here moves back to 0.
  const [page, setPage] = useState(0);
  const openFaqs = () => {
    platformAnalytics().logEvent('1o1_faq_tap');
    Nav.open('/FAQView', { faqs: session.faq });
  };
  // Header and bottom bar sit outside the switched page, so the back arrow, the FAQ menu and the
  // bar stay on screen while the details show a spinner or the retry form.
  return (
    <SafeAreaView style={styles.root} testID="one-on-one-view">
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => Nav.close()}
        >
          <LongBackArrowIcon />
        </Pressable>
        <AssetImage path="assets/images/vs_logo.png" style={styles.logo} />
        <Text style={styles.title}>WEXO EVENT</Text>
        <View style={styles.spacer} />
        <CoinChip />
        <FaqsMenu onFaqs={openFaqs} />
      </View>
      <View style={styles.pager}>
        {page === 0 ? (
          <OneOnOneDetailsPage session={session} />
        ) : (
          <OneOnOneRegistrationCompletedPage session={session} />
        )}
      </View>
      <BottomBar session={session} onRegistered={() => setPage(1)} />
    </SafeAreaView>
  );
}

/** Opened under "/OneOnOneView" with an entry of the one-on-one list. */
export const OneOnOneView = screen<OneOnOneViewArgs>('OneOnOneView', function OneOnOneView() {
  const args = useRouteArgs<OneOnOneViewArgs>();
  // With no route arguments there is no session, and the page below reads session fields without
  // checking, so it must not be rendered.
  if (!args) return null;
  return <OneOnOnePage session={args.session} />;
});

/**
 * The spacer takes the free width of the header and pushes the coin chip and FAQ menu to the
 * right; the pager style does the same with height and keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56 },
  logo: { width: 28, height: 28, marginLeft: 12 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '700',
    color: AppColor.text,
    marginLeft: 8,
  },
  spacer: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 4,
  },
  coin: { width: 18, height: 18 },
  chipText: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.text,
    marginLeft: 6,
  },
  pager: { flex: 1 },
  completed: { flex: 1, backgroundColor: AppColor.lavenderTint },
  card: {
    height: 120,
    backgroundColor: AppColor.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    borderTopWidth: 1,
    borderTopColor: AppColor.hairline,
    backgroundColor: AppColor.white,
  },
});
