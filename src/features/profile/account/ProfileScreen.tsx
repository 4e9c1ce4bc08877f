/*
 * Draws the learner's profile page from three sources: the registered ProfileController, the
 * stored user and peer practice's profile, all read during an observed render. Taps on the avatar,
 * the invitation card or a menu row log their analytics first and then navigate, while the logout
 * and deletion rows set one piece of local state that mounts a confirmation dialog. The dialogs
 * hand the real work to the account exit functions and stay on screen or close according to the
 * result. On success neither dialog closes itself, since the sign-out replaces the page beneath
 * it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { AssetImage } from '../../../ui/AssetImage';
import { StadiumButton } from '../../../ui/StadiumButton';
import { showToast } from '../../../ui/toast';
import { storedUserAtKey0 } from '../../accounts';
import { AvatarCircle } from '../avatar/AvatarCircle';
import { PageBar } from '../help/PageBar';
import { registerProfileAssets } from '../profileAssets';
import { ProfileController } from '../ProfileController';
import { DELETE_FAILED, deleteUserFromRemote, logoutIosUser, logoutUser } from './logoutUser';
import { PencilIcon } from '../../../ui/icons';
import { MenuRowIcon } from './MenuIcons';
import { memberSince } from './memberSince';
import { MenuRow, openMenuTarget, profileMenuRows } from './profileMenu';
import { AppModal } from '../../../ui/AppModal';
import { peerPracticeReads } from '../peerPracticeReads';

/**
 * The outline sits on a 24 unit grid and the viewBox scales it to 14, so new points belong in the
 * range 0 to 24: the path starts at (3, 11), then runs through (21, 3), (13, 21) and (11, 13).
 */
function SendIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M3 11l18-8-8 18-2-8z" fill={AppColor.accent} />
    </Svg>
  );
}

/**
 * Reports a menu tap to two separate channels, each optional. The deletion row carries neither an
 * event nor an engagement entry, so tapping it reports nothing.
 */
function tapped(row: MenuRow): void {
  if (row.event) platformAnalytics().logEvent(row.event);
  // A row may name an engagement event without attributes, as "Practice Reminder Clicked" does; an
  // empty object is sent in that case.
  if (row.engagement) engagement().track(row.engagement.name, row.engagement.attributes ?? {});
}

/**
 * Asks before logging out. The parent owns the visibility: onClose clears its state and unmounts
 * this dialog, so each opening starts with busy false. The backdrop, the system's close request
 * and "No" all end in the same onClose.
 */
function LogoutDialog({ onClose }: { onClose: () => void }) {
  const [busy, setBusy] = useState(false);
  const yes = async () => {
    // Set ahead of the request so that "Yes" is disabled and dimmed until an outcome arrives;
    // without it a second press would send a second logout.
    setBusy(true);
    // The outcome is 'signedOut', 'refused' or 'noReply'. logoutUser has already shown the toast
    // for the last two, so nothing is reported here and the dialog stays open with "Yes" enabled
    // again.
    const outcome = await logoutUser();
    // Signed out: the stack is already replaced. Otherwise the learner may try again.
    if (outcome !== 'signedOut') setBusy(false);
  };
  // The inner Pressable has an empty handler on purpose: it takes the touches that land on the
  // card, which would otherwise reach the backdrop's Pressable and close the dialog.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="logout-backdrop">
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.dialogTitle}>Logout</Text>
          <Text style={styles.dialogText}>Are you sure you want to logout?</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              testID="logout-yes"
              onPress={() => void yes()}
              style={[styles.outlined, busy && styles.dim]}
            >
              <Text style={styles.outlinedText}>Yes</Text>
            </Pressable>
            <View style={styles.half}>
              <StadiumButton
                label="No"
                callback={onClose}
                bgColor={AppColor.red}
                height={44}
                testID="logout-no"
              />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * Confirms the deletion and then shows its progress. It differs from the logout dialog on failure:
 * this one closes after the toast, so another attempt starts from the menu row.
 */
function DeleteDialog({ onClose }: { onClose: () => void }) {
  const [deleting, setDeleting] = useState(false);
  const yes = async () => {
    // Swaps the question and both buttons for the spinner, which leaves nothing to press while the
    // request runs.
    setDeleting(true);
    // True means the backend answered 200, and only then may the device be cleaned up. The order
    // matters: a local logout before a failed deletion would sign the learner out of an account
    // that still exists.
    if (await deleteUserFromRemote()) {
      await logoutIosUser();
      // Returns with deleting still true, so the spinner covers the page during the clean-up and
      // the buttons don't come back for an account that is gone.
      return;
    }
    showToast(DELETE_FAILED);
    onClose();
  };
  // The close request is ignored and the backdrop is a plain View, so a stray tap or back gesture
  // can't dismiss the dialog. "No" and a failed deletion are the ways out that call onClose.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {deleting ? (
            <View style={styles.deleting}>
              <ActivityIndicator color={AppColor.accent} />
              <Text style={styles.dialogText}>Deleting...</Text>
            </View>
          ) : (
            <>
              <Text style={styles.dialogText}>
                Are you sure you want to delete the account? All your progress will be lost.
              </Text>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  testID="delete-no"
                  onPress={onClose}
                  style={styles.grey}
                >
                  <Text style={styles.whiteText}>No</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="delete-yes"
                  onPress={() => void yes()}
                  style={styles.red}
                >
                  <Text style={styles.whiteText}>Yes</Text>
                </Pressable>
              </View>
              <Text style={styles.note}>NOTE: This is final confirmation screen</Text>
            </>
          )}
        </View>
      </View>
    </AppModal>
  );
}

/** The learner's own page: who they are, the invitation card and the menu. */
export const ProfileScreen = screen(
  'ProfileScreen',
  observer(function ProfileScreen() {
    // Runs on every render, loading ones included, so it has to stay cheap and harmless to repeat.
    registerProfileAssets();
    // One value instead of two flags, so the two dialogs can't be open together. The hook must
    // stay above the loading return below, because React needs the same hooks in the same order on
    // each render.
    const [dialog, setDialog] = useState<'logout' | 'delete' | undefined>(undefined);
    // The page also draws without a registered controller: the loading branch is skipped, the
    // first name is empty and the sign-up date is undefined, which memberSince shows as 01 Jan
    // 1970.
    const pc = Registry.isRegistered(ProfileController) ? Registry.find(ProfileController) : undefined;
    // Read inside the observed render, so that an avatar chosen while the page is open repaints
    // it.
    const peer = peerPracticeReads().peerProfile();
    if (pc?.isLoading) {
      return (
        <SafeAreaView style={[styles.root, styles.centre]} testID="profile-loading">
          <ActivityIndicator color={AppColor.accent} />
        </SafeAreaView>
      );
    }
    // Fetched again on each render rather than kept in state, so the contact line follows the
    // stored user whenever something else causes a repaint.
    const user = storedUserAtKey0();
    // Kept as it was entered for AvatarCircle; only the joined name below is capitalized.
    const first = pc?.firstName ?? '';
    const name = [toCapitalized(first), toCapitalized(pc?.lastName ?? '')].join(' ');
    // A non-empty email wins, then the mobile number, then an empty line. An email of '' counts as
    // absent, so a learner with email '' and a mobile number sees the number.
    const contact = user?.email !== undefined && user.email !== '' ? user.email : (user?.mobile ?? '');
    // The "Settings" menu row leads to the same route but logs profile_settings_click; the
    // separate event here keeps the two entrances apart in the analytics.
    const openSettings = () => {
      platformAnalytics().logEvent('edit_profile_tap');
      engagement().track('Main Menu Clicked', { Category: 'Edit Profile' });
      Nav.open('/Settings');
    };
    const openReferral = () => {
      platformAnalytics().logEvent('profile_referral_tap');
      engagement().track('Main Menu Clicked', { Category: 'Referral' });
      Nav.open('/ReferralScreen');
    };
    // Reports the tap before acting, so a logout row that is tapped and then answered with "No"
    // still counts as a click.
    const onRow = (row: MenuRow) => {
      tapped(row);
      // These two actions are the ones openMenuTarget ignores in its default case. A new action
      // needs a case there or a branch here, otherwise its row would log a tap and do nothing.
      if (row.action === 'logout' || row.action === 'delete') setDialog(row.action);
      else openMenuTarget(row.action);
    };
    // Row labels serve as React keys and actions as test ids, so both must stay unique within the
    // menu. The header and the invitation card sit outside the ScrollView, so only the menu
    // scrolls. Each dialog is mounted just while its state is set, which discards its busy or
    // deleting flag on closing.
    return (
      <SafeAreaView style={styles.root} testID="profile-screen">
        <PageBar />
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            testID="profile-avatar"
            onPress={openSettings}
          >
            <AvatarCircle picture={peer?.selectedAvatar ?? ''} firstName={first} size={72} />
            <View style={styles.badge}>
              <PencilIcon />
            </View>
          </Pressable>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.contact}>{contact}</Text>
            <Text style={styles.since} testID="member-since">
              {`Member since ${memberSince(pc?.userProfileResp?.data?.signup_date)}`}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="profile-invite"
          onPress={openReferral}
          style={styles.invite}
        >
          <View style={styles.inviteText}>
            <Text style={styles.inviteTitle}>Invite your friends and family</Text>
            <View style={styles.shareInvite}>
              <Text style={styles.shareInviteText}>Share Invite </Text>
              <SendIcon />
            </View>
          </View>
          <AssetImage path="assets/images/referral.svg" style={styles.inviteImage} />
        </Pressable>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.menu}>
          {profileMenuRows(Platform.OS === 'ios').map((row) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              testID={`profile-row-${row.action}`}
              onPress={() => onRow(row)}
              style={styles.row}
            >
              <View style={[styles.iconCircle, row.danger && styles.iconDanger]}>
                <MenuRowIcon icon={row.icon} color={row.danger ? AppColor.red : AppColor.listTileIcon} />
              </View>
              <Text style={[styles.rowLabel, row.danger && styles.dangerText]}>{row.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {dialog === 'logout' ? <LogoutDialog onClose={() => setDialog(undefined)} /> : null}
        {dialog === 'delete' ? <DeleteDialog onClose={() => setDialog(undefined)} /> : null}
      </SafeAreaView>
    );
  }),
);

/**
 * The base for most text styles. It is spread first in each of them because later keys win:
 * contact, for example, keeps the font family but replaces the colour with textMuted.
 */
const text = { fontFamily: theme.fontFamily, color: AppColor.text };
/**
 * The components above read this constant only while rendering, when the module has finished
 * loading. Round shapes depend on a radius of half the side (36 and 18, 22 and 11), and the dialog
 * buttons on 44 and 22, so change such pairs together. In the style arrays the danger variants
 * come last to override the lavender background and the text colour. The half style gives "No" the
 * same share of the row as the outlined "Yes".
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 2 },
  name: { ...text, fontSize: 18, fontWeight: '700' },
  contact: { ...text, fontSize: 14, color: AppColor.textMuted },
  since: { ...text, fontSize: 13, color: AppColor.textDim },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: AppColor.lavenderTint,
  },
  inviteText: { flex: 1, gap: 10 },
  inviteTitle: { ...text, fontSize: 16, fontWeight: '600' },
  shareInvite: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColor.accent,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shareInviteText: { ...text, fontSize: 13, color: AppColor.accent },
  inviteImage: { width: 86, height: 72 },
  divider: { height: 1, backgroundColor: AppColor.divider },
  menu: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 14 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColor.lavenderTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconDanger: { backgroundColor: AppColor.backgroundLightRed },
  rowLabel: { ...text, fontSize: 15 },
  dangerText: { color: AppColor.redDeep },
  backdrop: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '86%', backgroundColor: AppColor.white, borderRadius: 16, padding: 20, gap: 14 },
  dialogTitle: { ...text, fontSize: 18, fontWeight: '700' },
  dialogText: { ...text, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  outlined: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColor.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { ...text, fontSize: 15, color: AppColor.grey },
  dim: { opacity: 0.5 },
  grey: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColor.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.white, fontWeight: '600' },
  note: { ...text, fontSize: 12, color: AppColor.textDim, textAlign: 'center' },
  deleting: { alignItems: 'center', gap: 10, paddingVertical: 12 },
});
