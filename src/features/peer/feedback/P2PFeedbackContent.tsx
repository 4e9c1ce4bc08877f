/*
 * Draws the form a learner fills in after a call: stars, suggestion chips, a comment and a
 * call-quality number, together with the menu, block dialog and report sheet around it. The
 * components here keep no state of their own; they read one shared `FeedbackSession` and its
 * controller, and pass taps back as session calls. When a tap changes an observable value, the
 * `observer` components that read it render again. Session methods can be handed over as bare
 * callbacks, such as `session.skip`, because the session binds them with `autoBind`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { noFocusRing } from '../../../ui/noFocusRing';
import { StadiumButton } from '../../../ui/StadiumButton';
import { CenteredCard } from '../ui/CenteredCard';
import { PeerColor } from '../ui/peerColors';
import { WarningIcon } from '../ui/peerIcons';
import { ConfirmCardBody, GreyOutlinePill, RedPill } from './dialogParts';
import { BlockIcon, MoreVertIcon, PersonAddIcon, PersonCrossIcon } from './feedbackIcons';
import type { FeedbackSession } from './FeedbackSession';
import { RatingBadge } from './RatingBadge';
import { ReportBottomSheet } from './ReportBottomSheet';
import { StarBar } from './StarBar';
import { AppModal } from '../../../ui/AppModal';

/**
 * Takes 17 units of height in all: the 1-unit line and a margin of 8 above and below.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * Skip appears for a friend call of any length, otherwise only below `SKIP_BELOW_SECS`: 44 s shows
 * it, 45 s does not. The menu button is there in both cases. Picking an entry does not open its
 * dialog directly: `menuPicked` closes the menu first and opens the block dialog or the report
 * sheet in a zero-delay timeout, so the two overlays are not switched in the same step.
 */
const TopBar = observer(function TopBar({ session }: { session: FeedbackSession }) {
  // The empty `View` in place of Skip matters to the layout: the row uses `space-between`, and
  // with a single child the menu button would move to the left edge. Inside the modal, the
  // transparent full-size `Pressable` catches taps beside the menu and closes it, and
  // `onRequestClose` does the same for the Android back button.
  return (
    <View style={styles.topBar}>
      {session.showSkip ? (
        <Pressable
          accessibilityRole="button"
          onPress={session.skip}
          style={noFocusRing}
          testID="feedback-skip"
        >
          <Text style={styles.skip}>Skip</Text>
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={session.openMenu}
        style={[styles.menuButton, noFocusRing]}
        testID="feedback-menu"
      >
        <MoreVertIcon />
      </Pressable>
      <AppModal
        visible={session.menuOpen}
        transparent
        animationType="none"
        onRequestClose={session.closeMenu}
      >
        <Pressable style={styles.menuScrim} onPress={session.closeMenu} testID="feedback-menu-outside">
          <View style={styles.menu}>
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => session.menuPicked('block')}
              style={[styles.menuItem, noFocusRing]}
              testID="menu-block"
            >
              <BlockIcon color={PeerColor.muted} />
              <Text style={styles.menuText}>Block User</Text>
            </Pressable>
            <Divider />
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => session.menuPicked('report')}
              style={[styles.menuItem, noFocusRing]}
              testID="menu-report"
            >
              <WarningIcon color={PeerColor.red} />
              <Text style={[styles.menuText, styles.red]}>Report User</Text>
            </Pressable>
          </View>
        </Pressable>
      </AppModal>
    </View>
  );
});

/** Add Friend, the chips and the one-star buttons: follows the form and the call's reward. */
const ReactiveBlock = observer(function ReactiveBlock({ session }: { session: FeedbackSession }) {
  // What appears follows the star count. In a call with a non-friend, 0 stars leave just the first
  // divider, 1 star brings the chips and the Block and Report buttons, and 2 or 3 stars the chips
  // alone. With 4 or 5 stars Add Friend can join the chips, provided there is a friend id and the
  // reward's friend status reads "add friend" in any letter case. A friend call shows its chips
  // without any stars. Add Friend gives way to a spinner while the request loads and is disabled
  // after success.
  const c = session.controller;
  return (
    <View>
      {session.showAddFriend ? (
        c.friendRequestStatus === Status.loading ? (
          <ActivityIndicator color={PeerColor.accent} style={styles.addFriend} testID="add-friend-loading" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: c.friendRequestStatus === Status.success }}
            disabled={c.friendRequestStatus === Status.success}
            onPress={session.addFriend}
            style={[
              styles.addFriend,
              styles.addFriendPill,
              c.friendRequestStatus === Status.success ? styles.sent : null,
              noFocusRing,
            ]}
            testID="add-friend"
          >
            <PersonAddIcon />
            <Text style={styles.addFriendText}>{session.addFriendLabel}</Text>
          </Pressable>
        )
      ) : null}
      <Divider />
      {session.showChips ? (
        <>
          <View style={styles.grid} testID="feedback-chips">
            {session.chips.map((chip) => {
              // A chip is known by its text alone, which serves as its key, its test id and its
              // entry in `selectedFeedbackOptions`. The texts in one list therefore have to
              // differ: two equal ones would share a key and light up together.
              const picked = c.selectedFeedbackOptions.includes(chip);
              // The tap goes through `onChip` to the controller, which holds the selection; the
              // chip changes its look when the controller's list does. The text is cut at two
              // lines because the chip's height follows from its width and does not grow with the
              // text.
              return (
                <Pressable
                  key={chip}
                  accessibilityRole="button"
                  accessibilityState={{ selected: picked }}
                  onPress={() => session.onChip(chip)}
                  style={[styles.chip, picked ? styles.chipPicked : null, noFocusRing]}
                  testID={`feedback-chip-${chip}`}
                >
                  <Text style={styles.chipText} numberOfLines={2}>
                    {chip}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Divider />
        </>
      ) : null}
      {session.showOneStarButtons ? (
        <>
          <View style={styles.oneStar}>
            <Pressable
              accessibilityRole="button"
              onPress={session.oneStarBlock}
              style={[styles.outlinePill, noFocusRing]}
              testID="one-star-block"
            >
              <PersonCrossIcon />
              <Text style={styles.outlineText}>Block User</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={session.oneStarReport}
              style={[styles.outlinePill, styles.redBorder, noFocusRing]}
              testID="one-star-report"
            >
              <WarningIcon />
              <Text style={[styles.outlineText, styles.red]}>Report User</Text>
            </Pressable>
          </View>
          <Divider />
        </>
      ) : null}
    </View>
  );
});

/**
 * The quality number is separate from the stars and optional: `submit` does not check it. A tap
 * logs the number and passes it to the controller, and the new value comes back through `chosen`.
 */
const QualityRow = observer(function QualityRow({ session }: { session: FeedbackSession }) {
  // Compared for equality, so choosing 3 highlights the circle 3 and not 1 and 2 as a star bar
  // would. The badge shows the same value. While the value is none of 1 to 5, no circle is
  // highlighted.
  const chosen = session.controller.callQualityRating;
  return (
    <View style={styles.badgeRow}>
      <View style={styles.grow}>
        <View style={styles.qualityRow}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen === n }}
              onPress={() => session.onQuality(n)}
              style={[styles.quality, chosen === n ? styles.qualityChosen : null, noFocusRing]}
              testID={`quality-${n}`}
            >
              <Text style={styles.qualityText}>{n}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.labels}>
          <Text style={styles.small}>Poor Quality</Text>
          <Text style={styles.small}>Very Good</Text>
        </View>
      </View>
      <RatingBadge value={chosen} testID="quality-badge" />
    </View>
  );
});

/**
 * Lies outside the scroll view, so Submit stays in reach however long the form gets.
 */
const BottomPanel = observer(function BottomPanel({ session }: { session: FeedbackSession }) {
  // While the feedback request is loading, the spinner replaces the button, which leaves nothing
  // to tap for a second submit. Both use the `bottom` style, whose minimum height of 76 is the
  // button's 52 plus a padding of 12 above and below.
  if (session.controller.feedbackStatus === Status.loading) {
    return <ActivityIndicator color={PeerColor.accent} style={styles.bottom} testID="feedback-submitting" />;
  }
  // Submit stays enabled without stars, since `submit` does the check itself: for a non-friend
  // call with 0 stars it shows a toast and returns. If the controller refuses the feedback, the
  // form stays open. After success the session waits `AFTER_SUBMIT_MS`, may show the rating dialog
  // and then navigates away. `void` marks that the returned promise is deliberately not awaited.
  return (
    <View>
      <Divider />
      <View style={styles.bottom}>
        <StadiumButton
          label="Submit"
          bgColor={PeerColor.accent}
          height={52}
          callback={() => void session.submit()}
          testID="feedback-submit"
        />
      </View>
    </View>
  );
});

/**
 * Reached from the menu and from the one-star button, which both set `blockDialogOpen`. A tap
 * outside and Cancel each close it without blocking; Cancel also logs an event.
 */
const BlockDialog = observer(function BlockDialog({ session }: { session: FeedbackSession }) {
  // `blockConfirmed` awaits the controller with the dialog still open, and the red pill shows the
  // loading state meanwhile. On failure the dialog closes and the form remains. On success a toast
  // appears, and the session leaves the screen only if the dialog is still open, so closing it
  // during the request keeps the learner on the form although the block went through.
  return (
    <CenteredCard
      visible={session.blockDialogOpen}
      onOutside={session.closeBlockDialog}
      testID="block-dialog"
    >
      <ConfirmCardBody title="Block this user?" text="You will no longer be able to connect with this user">
        <RedPill
          label="Block"
          onPress={() => void session.blockConfirmed()}
          loading={session.controller.blockStatus === Status.loading}
          testID="block-confirm"
        />
        <GreyOutlinePill label="Cancel" onPress={session.blockCancelled} testID="block-cancel" />
      </ConfirmCardBody>
    </CenteredCard>
  );
});

/** The feedback form after a call, with its menu, dialogs and report sheet. */
export const P2PFeedbackContent = observer(function P2PFeedbackContent({
  session,
}: {
  /**
   * Created and owned by the caller. This component calls neither `open` nor `dispose`, so the
   * caller has to run both: `open` resets the form, and `dispose` cancels the delayed notice and
   * stops later navigation.
   */
  session: FeedbackSession;
}) {
  // Stars go through `onStars`, which rounds and clamps to 1 to 5: 3.4 becomes 3, and 0.2 rounds
  // to 0 and is raised to 1, so a tap cannot return the form to zero stars. It also empties
  // `session.comment`, so changing the stars after typing clears the comment field.
  const c = session.controller;
  // The arguments are fixed for the life of the session, so `isFriend` decides the layout once. A
  // friend call has no star row, and `submit` accepts zero stars for it.
  const a = session.args;
  // `keyboardShouldPersistTaps="handled"` lets a chip, star or quality number react to the first
  // tap while the comment's keyboard is open; by default that tap would just close the keyboard.
  // The comment field is controlled: it shows `session.comment`, and `onComment` updates that copy
  // and the controller together. The dialog and the sheet are always mounted, and their visibility
  // comes from the session.
  return (
    <View style={styles.root} testID="p2p-feedback-view">
      <TopBar session={session} />
      <View style={styles.note}>
        <Text style={styles.noteText}>
          <Text style={styles.noteLead}>Note :</Text> Ratings help us to connect you with a good co-learner
          and create an effective learning environment.
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>
          Share your feedback about <Text style={styles.name}>{a.userName}</Text>
        </Text>
        {a.isFriend ? null : (
          <View style={styles.badgeRow}>
            <View style={styles.grow}>
              <StarBar value={c.feedbackStars} onChange={session.onStars} />
            </View>
            <RatingBadge value={c.feedbackStars} testID="star-badge" />
          </View>
        )}
        <ReactiveBlock session={session} />
        <Text style={styles.section}>Add detailed review</Text>
        <TextInput
          value={session.comment}
          onChangeText={session.onComment}
          placeholder="Add comments"
          placeholderTextColor={PeerColor.muted}
          multiline
          numberOfLines={2}
          style={[styles.comment, noFocusRing]}
          testID="feedback-comment"
        />
        <Divider />
        <Text style={styles.section}>
          Call audio/network quality experience? <Text style={styles.optional}>(optional)</Text>
        </Text>
        <QualityRow session={session} />
      </ScrollView>
      <BottomPanel session={session} />
      <BlockDialog session={session} />
      <ReportBottomSheet session={session} />
    </View>
  );
});

/**
 * Several sizes depend on each other. Pills and circles have a radius of half their height: 23 for
 * 46, 22 for 44. Chips stand two in a row: at an inner width of 400 each is 194 wide, and two with
 * the gap of 8 take 396; `aspectRatio` 4 then makes them 48.5 high. The spinner and the Add Friend
 * pill share `addFriend`, so the content below does not jump when loading starts. The menu's `top`
 * and `right` count from the full-size scrim in the modal, not from the top bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  topBar: {
    height: 52,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: PeerColor.accent,
    padding: 8,
  },
  menuButton: { padding: 8 },
  menuScrim: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 48,
    right: 12,
    width: 190,
    backgroundColor: PeerColor.white,
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: AppColor.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuText: { fontFamily: theme.fontFamily, fontSize: 15, color: PeerColor.text },
  red: { color: PeerColor.red },
  note: { backgroundColor: AppColor.backgroundLightGreen, paddingHorizontal: 16, paddingVertical: 10 },
  noteText: { fontFamily: theme.fontFamily, fontSize: 13, color: PeerColor.text, lineHeight: 19 },
  noteLead: { color: PeerColor.green, fontWeight: '700' },
  form: { padding: 20, gap: 12 },
  heading: { fontFamily: theme.fontFamily, fontSize: 17, fontWeight: '600', color: PeerColor.text },
  name: { color: PeerColor.accent },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: PeerColor.border, marginVertical: 8 },
  addFriend: { height: 46, marginTop: 4 },
  addFriendPill: {
    borderRadius: 23,
    backgroundColor: PeerColor.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  sent: { opacity: 0.7 },
  addFriendText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: PeerColor.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    width: '48.5%',
    aspectRatio: 4,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: PeerColor.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  chipPicked: { backgroundColor: PeerColor.genderSelected, borderColor: PeerColor.genderSelected },
  chipText: { fontFamily: theme.fontFamily, fontSize: 13, color: PeerColor.text, textAlign: 'center' },
  oneStar: { flexDirection: 'row', gap: 12 },
  outlinePill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: PeerColor.text,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  redBorder: { borderColor: PeerColor.red },
  outlineText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: PeerColor.text },
  section: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: PeerColor.text },
  optional: { fontSize: 12, fontWeight: '400', color: PeerColor.muted },
  comment: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: PeerColor.border,
    borderRadius: 12,
    padding: 12,
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: PeerColor.text,
    textAlignVertical: 'top',
  },
  qualityRow: { flexDirection: 'row', justifyContent: 'space-between' },
  quality: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: PeerColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qualityChosen: { backgroundColor: PeerColor.genderSelected, borderColor: PeerColor.genderSelected },
  qualityText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  small: { fontFamily: theme.fontFamily, fontSize: 12, color: PeerColor.muted },
  bottom: { paddingHorizontal: 20, paddingVertical: 12, minHeight: 76 },
});
