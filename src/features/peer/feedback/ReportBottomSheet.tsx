/*
 * Draws the two steps of reporting a co-learner: a sheet that collects the reason, and a card that
 * asks for confirmation. The session holds which step is visible and its methods move between
 * them, while the session's controller holds the reason, the picked chips and the request status.
 * The sheet's body keeps its own copy of the text for the input field and writes each edit through
 * to the controller. The components are observers, so changes to observable session and controller
 * state redraw them.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Status } from '../../../core/api/Status';
import { theme } from '../../../core/theme';
import { BottomSheet } from '../../../ui/BottomSheet';
import { noFocusRing } from '../../../ui/noFocusRing';
import { PeerColor } from '../ui/peerColors';
import { CenteredCard } from '../ui/CenteredCard';
import { CrossIcon } from '../ui/peerIcons';
import { ConfirmCardBody, GreyOutlinePill, RedPill } from './dialogParts';
import type { FeedbackSession } from './FeedbackSession';

/**
 * Shown under the empty field; the tests expect the toast for a missing reason to use the same
 * words.
 */
export const REASON_REQUIRED = 'Reason is required';

/**
 * A cursor position in the field's text; start equals end when nothing is selected.
 */
type Selection = { start: number; end: number };

/** The sheet's content: the reason field (opening with the kept reason), the chips and the button. */
const ReportSheetBody = observer(function ReportSheetBody({ session }: { session: FeedbackSession }) {
  const c = session.controller;
  // The controller's reason is read only as the starting value. After that the local text changes
  // only through onChange and onChip, so a change made to the reason elsewhere does not show in a
  // mounted field.
  const [text, setText] = useState(c.reportReason);
  // Places the cursor behind the kept reason: with "Spam" kept, both ends are 4.
  const [selection, setSelection] = useState<Selection>({ start: text.length, end: text.length });
  // Turns true at the first typed change and stays true. It keeps a freshly opened empty field
  // free of an error, yet lets the error appear once typed text has been deleted again.
  const [edited, setEdited] = useState(false);
  // The error needs an empty text plus either an earlier edit or a checked report attempt. Filling
  // the field hides it without resetting either flag, so emptying the field brings it back at
  // once. The comparison does not trim: a single space counts as a reason here.
  const showError = (edited || session.reasonChecked) && text === '';
  const onChange = (value: string) => {
    setText(value);
    setEdited(true);
    // The controller must see each edit, because a chip tap copies the controller's reason back
    // over the local text; typed words it had not received would be lost from the field.
    c.onReportReasonChanged(value);
  };
  const onChip = (chip: string) => {
    c.onReportOptionsTap(chip);
    // Read after the tap has been handled, since the controller works out the new text from the
    // chip. Reading it earlier would put the old reason back into the field.
    const next = c.reportReason;
    setText(next);
    // The selection is controlled, so it has to be moved by hand when a chip changes the text.
    // Otherwise the cursor would be held at its old place, for example at 4 in a text that has
    // just grown to 9 characters.
    setSelection({ start: next.length, end: next.length });
  };
  return (
    <View style={styles.wrap} testID="report-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={session.reportSheetClosed}
        style={[styles.close, noFocusRing]}
        testID="report-close"
      >
        <CrossIcon size={18} color={PeerColor.white} />
      </Pressable>
      <View style={styles.panel}>
        <Text style={styles.title}>Report User</Text>
        <View style={styles.divider} />
        <Text style={styles.question}>Why are you reporting this user?</Text>
        <Text style={styles.label}>Reason is</Text>
        <TextInput
          value={text}
          onChangeText={onChange}
          selection={selection}
          onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
          multiline
          numberOfLines={4}
          placeholder="Start typing or select the options below"
          placeholderTextColor={PeerColor.muted}
          style={[styles.field, showError ? styles.fieldError : null, noFocusRing]}
          testID="report-reason"
        />
        {showError ? (
          <Text style={styles.error} testID="report-reason-error">
            {REASON_REQUIRED}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {c.p2pSession.allPeerData.reportReasonList.map((chip) => {
            // The highlight follows the controller's list, not a search in the typed text. The
            // chip's own text is also its React key and part of its test id, so the reasons in the
            // list need to be distinct.
            const picked = c.selectedReportReasons.includes(chip);
            return (
              <Pressable
                key={chip}
                accessibilityRole="button"
                accessibilityState={{ selected: picked }}
                onPress={() => onChip(chip)}
                style={[styles.chip, picked ? styles.chipPicked : null, noFocusRing]}
                testID={`report-chip-${chip}`}
              >
                <Text style={styles.chipText}>{chip}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          {c.reportStatus === Status.loading ? (
            <ActivityIndicator color={PeerColor.red} testID="report-loading" />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={session.reportTapped}
              style={[styles.report, noFocusRing]}
              testID="report-and-block"
            >
              <Text style={styles.reportText}>Report & Block</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Reporting the co-learner of the call: a sheet that a tap outside does not close, above the
 * keyboard, then a confirmation that a tap outside does not close either.
 */
export const ReportBottomSheet = observer(function ReportBottomSheet({
  session,
}: {
  /**
   * Supplied by the caller, which also opens and disposes it; the sheet only reads it and calls
   * its handlers.
   */
  session: FeedbackSession;
}) {
  // One report status drives both spinners, the one in the sheet and the one on the Confirm
  // button, so a running request shows in whichever step is visible.
  const c = session.controller;
  return (
    <>
      <BottomSheet
        visible={session.reportSheetOpen}
        onClose={session.reportSheetClosed}
        dismissOnOutsideTap={false}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ReportSheetBody session={session} />
        </KeyboardAvoidingView>
      </BottomSheet>
      <CenteredCard visible={session.reportConfirmOpen} onOutside={() => undefined} testID="report-confirm">
        <ConfirmCardBody
          title="Report & Block this user?"
          text="You will no longer be able to connect with this user"
        >
          <RedPill
            label="Confirm"
            onPress={() => void session.reportConfirmed()}
            loading={c.reportStatus === Status.loading}
            testID="report-confirm-yes"
          />
          <GreyOutlinePill label="Cancel" onPress={session.reportCancelled} testID="report-confirm-cancel" />
        </ConfirmCardBody>
      </CenteredCard>
    </>
  );
});

/**
 * The round shapes use a radius of half their height: 20 for the close button of 40, 22 for the
 * report button of 44. Change the two numbers together.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: PeerColor.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: PeerColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: PeerColor.text,
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: PeerColor.border, marginVertical: 14 },
  question: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  label: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: PeerColor.muted,
    marginTop: 14,
    marginBottom: 6,
  },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: PeerColor.border,
    borderRadius: 12,
    padding: 12,
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: PeerColor.text,
    textAlignVertical: 'top',
  },
  fieldError: { borderColor: PeerColor.red },
  error: { fontFamily: theme.fontFamily, fontSize: 12, color: PeerColor.red, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12, marginTop: 16 },
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PeerColor.border,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipPicked: { backgroundColor: PeerColor.genderSelected, borderColor: PeerColor.genderSelected },
  chipText: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.text },
  actions: { alignItems: 'flex-end', marginTop: 20 },
  report: {
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: PeerColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reportText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: PeerColor.white },
});
