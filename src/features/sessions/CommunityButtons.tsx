/*
 * Draws two buttons that lead from a group session to its community chat, both captioned with the
 * session's joinNowText. A press on either goes through openCommunity, which logs the tap and then
 * passes one address to openSessionLink. The buttons hold no state, so the session given at the
 * latest render decides where a press leads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { AssetImage } from '../../ui/AssetImage';
import type { GroupSession } from './groupSessionModels';
import { ChatBrandIcon } from './sessionIcons';
import { openSessionLink } from './sessionLinks';

/** The community chat of a group session: Telegram, or WhatsApp when there is no Telegram link. */
export function openCommunity(session: GroupSession): void {
  // The same event is logged when the WhatsApp address is used, so the event alone does not tell
  // which chat was chosen.
  platformAnalytics().logEvent('grp_session_telegrm_link_tap');
  // With both addresses set Telegram wins; only an empty telegramUrl falls through to whatsappUrl.
  openSessionLink(session.telegramUrl !== '' ? session.telegramUrl : session.whatsappUrl);
}

/** The bottom bar's green-outlined community button. */
export function CommunityOutlineButton({ session }: { session: GroupSession }) {
  return (
    <Pressable
      testID="session-community-button"
      accessibilityRole="button"
      onPress={() => openCommunity(session)}
      style={[styles.button, styles.outline]}
    >
      <AssetImage path="assets/images/WA_img.png" style={styles.image} />
      <Text style={[styles.label, { color: AppColor.sessionGreen }]}>{session.joinNowText}</Text>
    </Pressable>
  );
}

/** The completed page's filled green community button. */
export function CommunityFilledButton({ session }: { session: GroupSession }) {
  return (
    <Pressable
      testID="completed-community-button"
      accessibilityRole="button"
      onPress={() => openCommunity(session)}
      style={[styles.button, styles.filled]}
    >
      <ChatBrandIcon />
      <Text style={[styles.label, { color: AppColor.white }]}>{session.joinNowText}</Text>
    </Pressable>
  );
}

/**
 * The radius of 100 is more than half the height of 48, so the ends stay fully round.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  outline: { borderWidth: 1.5, borderColor: AppColor.sessionGreen, backgroundColor: AppColor.white },
  filled: { backgroundColor: AppColor.sessionGreen },
  image: { width: 22, height: 22 },
  label: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', marginLeft: 8 },
});
