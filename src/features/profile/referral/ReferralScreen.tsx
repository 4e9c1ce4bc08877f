/*
 * Shows the learner's referral link and passes it on by clipboard, share sheet or WhatsApp. The
 * link starts as the profile's stored one; when that is missing, blank or on the retired host, an
 * effect builds a new one on opening and puts it in state. Copy, Share and WhatsApp work from that
 * one state value, so a replaced link reaches them all on the next render. Until a link exists
 * they only show a toast and log nothing.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { launcher } from '../../../platform/launcher';
import { shareService } from '../../../platform/share';
import { AssetImage } from '../../../ui/AssetImage';
import { showToast, TOAST_TOP_OFFSET } from '../../../ui/toast';
import { PageBar } from '../help/PageBar';
import { ProfileController } from '../ProfileController';
import {
  createRefLinkAndUpload,
  needsNewLink,
  NO_LINK_TO_COPY,
  NO_LINK_TO_SHARE,
  shareText,
  whatsAppShareLink,
} from './referralLink';
import { ShareIcon } from '../../../ui/icons';

/**
 * Sets background and label colour together from `filled`, so the text stays readable. The icon is
 * drawn as given: the caller must match its colour to the background, as the white share icon
 * does.
 */
function ShareButton({
  label,
  filled,
  onPress,
  icon,
  testID,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
  icon?: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.share, filled ? styles.filled : styles.outlined]}
    >
      {icon}
      <Text style={[styles.shareText, { color: filled ? AppColor.white : AppColor.greenDeep }]}>{label}</Text>
    </Pressable>
  );
}

/** The invite-friends page: the learner's link with Copy, Share and WhatsApp. */
export const ReferralScreen = screen(
  'ReferralScreen',
  observer(function ReferralScreen() {
    // Without a registered controller `data` is undefined, so the page still renders, with an
    // empty link and no invite message.
    const data = Registry.isRegistered(ProfileController)
      ? Registry.find(ProfileController).userProfileResp?.data
      : undefined;
    // The profile's link only seeds the state on the first render. A later profile reload does not
    // overwrite it; after that the link changes only through `setLink` in the effect below.
    const [link, setLink] = useState<string | undefined>(() => data?.referral_url);
    useEffect(() => {
      let shown = true;
      // With `true`, a link on the retired host counts as missing too, so it is replaced here
      // rather than shared on.
      if (needsNewLink(link, true)) {
        void createRefLinkAndUpload().then((built) => {
          // An undefined result means no link could be built, so the old value stays in place. The
          // builder returns before its upload finishes, so the page shows the new link without
          // waiting for the server.
          if (shown && built !== undefined) setLink(built);
        });
      }
      return () => {
        // Leaving the page only stops the late state update; the build and the upload started by
        // it still run to their end.
        shown = false;
      };
      // Built once, when the page opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // With the message "Join me" this gives "Join me", a space, a line break, a space and the
    // link. Without a message the text starts with the space before the line break.
    const text = link !== undefined ? shareText(data?.referral_invite_message, link) : '';
    const copy = async () => {
      if (link === undefined) return showToast(NO_LINK_TO_COPY);
      // The toast and the event depend on the result, so a copy that reports false leaves no trace
      // of success.
      if (await shareService().copy(link)) {
        Toast.show({
          type: 'info',
          text1: 'Copied to clipboard',
          position: 'top',
          topOffset: TOAST_TOP_OFFSET,
          visibilityTime: 4000,
        });
        platformAnalytics().logEvent('referral_link_copy_tap');
      }
    };
    const share = () => {
      if (link === undefined) return showToast(NO_LINK_TO_SHARE);
      // Logged before the share sheet opens, so the event counts taps and not finished shares.
      platformAnalytics().logEvent('referral_share_tap');
      void shareService().share(text);
    };
    const whatsApp = () => {
      if (link === undefined) return showToast(NO_LINK_TO_SHARE);
      platformAnalytics().logEvent('referral_WA_tap');
      engagement().track('Invite Now Clicked', { Channel: 'WhatsApp' });
      // The link builder encodes the text, which keeps its line break and the URL's own characters
      // inside the single `text` parameter.
      void launcher().open(whatsAppShareLink(text));
    };
    return (
      <SafeAreaView style={styles.root} testID="referral-screen">
        <PageBar title="Referral Program" centred />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.heading}>Invite Friends</Text>
          <View style={styles.linkBox}>
            <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail" testID="referral-link">
              {link ?? ''}
            </Text>
            <Pressable accessibilityRole="button" testID="referral-copy" onPress={() => void copy()}>
              <Text style={styles.copy}>Copy</Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            <ShareButton
              label="Share"
              filled
              testID="referral-share"
              onPress={share}
              icon={<ShareIcon color={AppColor.white} />}
            />
            <ShareButton
              label="WhatsApp"
              filled={false}
              testID="referral-whatsapp"
              onPress={whatsApp}
              icon={<AssetImage path="assets/images/WA_img.png" style={styles.wa} />}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }),
);

/**
 * `link` takes the free width, so a long URL is cut with an ellipsis and Copy keeps its place. The
 * two share buttons split their row equally, and a radius of 23 on a height of 46 gives them fully
 * round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  body: { padding: 16, gap: 16 },
  heading: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', color: AppColor.text },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    gap: 12,
  },
  link: { flex: 1, fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text },
  copy: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', color: AppColor.accent },
  row: { flexDirection: 'row', gap: 12 },
  share: {
    flex: 1,
    flexDirection: 'row',
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filled: { backgroundColor: AppColor.accent },
  outlined: { borderWidth: 1, borderColor: AppColor.grey },
  shareText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600' },
  wa: { width: 22, height: 22 },
});
