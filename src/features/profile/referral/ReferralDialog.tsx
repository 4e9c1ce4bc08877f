/*
 * Shows a card for sharing the user's referral link through the system share or WhatsApp. The link
 * comes from the loaded profile or is built in the background when the card opens, and the card
 * can be used meanwhile. Both buttons go through `act`, which requires a link, lets one action
 * run, logs it and closes the card. `showReferralDialog` hosts the card and turns its closing, by
 * whatever route, into a resolved promise.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { launcher } from '../../../platform/launcher';
import { shareService } from '../../../platform/share';
import { AssetImage } from '../../../ui/AssetImage';
import { showDialog } from '../../../ui/DialogHost';
import { showToast } from '../../../ui/toast';
import { registerProfileAssets } from '../profileAssets';
import { ProfileController } from '../ProfileController';
import {
  createRefLinkAndUpload,
  needsNewLink,
  NO_LINK_TO_SHARE,
  shareText,
  whatsAppShareLink,
} from './referralLink';
import { CloseIcon, ShareIcon } from '../../../ui/icons';

/**
 * The invite-friends card. `source` names the calling place and prefixes its event names. It
 * builds a link only when the profile has none (a link on the retired host is shared as it is).
 */
export const ReferralDialog = observer(function ReferralDialog({
  source,
  close,
}: {
  source: string;
  close: () => void;
}) {
  registerProfileAssets();
  // Without a registered controller or a loaded profile, `data` is undefined and the card still
  // opens, starting with no link.
  const data = Registry.isRegistered(ProfileController)
    ? Registry.find(ProfileController).userProfileResp?.data
    : undefined;
  // The profile's link is read on the first render only; later changes to the profile don't
  // replace it.
  const [link, setLink] = useState<string | undefined>(() => data?.referral_url);
  // A ref changes at once, without waiting for a render, so a quick second press already sees it.
  const busy = useRef(false);
  useEffect(() => {
    // Building may outlast the card. The cleanup clears this flag, so a late result is dropped. An
    // undefined result leaves the link unset.
    let shown = true;
    if (needsNewLink(link, false)) {
      void createRefLinkAndUpload().then((built) => {
        if (shown && built !== undefined) setLink(built);
      });
    }
    return () => {
      shown = false;
    };
    // Built once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The empty text is never shared, because `act` returns first when there is no link.
  const text = link !== undefined ? shareText(data?.referral_invite_message, link) : '';
  // With no link it shows a toast and leaves the card open, so the user can try again once the
  // link is built. Otherwise the event is logged before the action runs: the source "home" with
  // "_referral_share_tap" logs "home_referral_share_tap". `busy` is never reset, since the card
  // closes after its first action.
  const act = async (event: string, run: () => Promise<unknown>) => {
    if (link === undefined) return showToast(NO_LINK_TO_SHARE);
    if (busy.current) return;
    busy.current = true;
    platformAnalytics().logEvent(`${source}${event}`);
    try {
      await run();
    } finally {
      // Closes even when the action fails, so the card can't stay open with its buttons blocked by
      // `busy`.
      close();
    }
  };
  return (
    <View style={styles.card} testID="referral-dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="referral-dialog-close"
        onPress={close}
        style={styles.close}
      >
        <CloseIcon size={20} color={AppColor.greyDark} />
      </Pressable>
      <AssetImage path="assets/images/gift_box.svg" style={styles.gift} />
      <Pressable
        accessibilityRole="button"
        testID="referral-dialog-share"
        onPress={() => void act('_referral_share_tap', () => shareService().share(text))}
        style={[styles.button, styles.filled]}
      >
        <ShareIcon color={AppColor.white} />
        <Text style={[styles.buttonText, styles.white]}>Share invite link</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="referral-dialog-whatsapp"
        onPress={() => void act('_referral_WA_tap', () => launcher().open(whatsAppShareLink(text)))}
        style={[styles.button, styles.outlined]}
      >
        <AssetImage path="assets/images/WA_img.png" style={styles.wa} />
        <Text style={[styles.buttonText, styles.green]}>Invite on WhatsApp</Text>
      </Pressable>
    </View>
  );
});

/**
 * Shows the invite-friends dialog over the current page; resolves when it closes (its close
 * button, a share or WhatsApp action, a tap outside it or the system back).
 */
export function showReferralDialog(source: string): Promise<void> {
  return new Promise((resolve) => {
    // Closing can be asked for more than once, for example by the close button while a share is
    // still running; only the first request counts.
    let closed = false;
    let hide: () => void = () => undefined;
    const close = () => {
      if (closed) return;
      // Set before `hide()`, so a call back into `close` from there does nothing.
      closed = true;
      hide();
      resolve();
    };
    // `close` is passed twice: to the card for its own buttons, and to the host for an outside tap
    // or the system back. Both routes therefore resolve the promise.
    hide = showDialog(<ReferralDialog source={source} close={close} />, close);
  });
}

/**
 * The 36 of top padding leaves room for the close button, which is placed absolutely. `maxWidth`
 * lets the card shrink where 320 doesn't fit.
 */
const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: AppColor.white,
    borderRadius: 18,
    padding: 20,
    paddingTop: 36,
    gap: 14,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
  gift: { width: 120, height: 110 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  filled: { backgroundColor: AppColor.accent },
  outlined: { borderWidth: 1, borderColor: AppColor.grey },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600' },
  white: { color: AppColor.white },
  green: { color: AppColor.greenDeep },
  wa: { width: 22, height: 22 },
});
