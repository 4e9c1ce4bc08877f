/*
 * Lets the learner pick a time of day and turn it into a daily reminder, or cancel the one that is
 * set. The chosen time, the stored record and the progress states live in the shared reminder
 * controller; the page itself holds only whether the picker is open and which permission dialog is
 * showing. Saving checks the notification permission first: if granted it schedules at once,
 * otherwise a dialog leads to the system request or to the settings. The page closes only after a
 * successful save or by its back arrow.
 */
import { format } from 'date-fns/format';
import { set } from 'date-fns/set';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Nav, screen } from '../../../app/Nav';
import { Status } from '../../../core/api/Status';
import { AppColor, argb, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { FeaturesList } from '../../../ui/FeaturesList';
import { showToast } from '../../../ui/toast';
import { NotifDialog } from '../../../ui/NotifDialog';
import { NotifPermissionStatus } from '../../../services/permissions';
import { ClockAnimation } from './ClockAnimation';
import { reminderController } from './startReminders';
import { TimeWheelPicker } from './TimeWheelPicker';
import { LongBackArrowIcon } from '../../../ui/icons';
import { AppModal } from '../../../ui/AppModal';

export const FAILED_TO_ADD = 'Failed to add reminder';
export const PERMANENT_DENIAL_TEXT =
  'This app has been denied notification permission permanently. To add reminders, please enable permission from settings';
export const REQUEST_TEXT = 'This app requires notification permission to send you reminders';
/**
 * Shared by the disabled label and its arrow, so both fade alike.
 */
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)';
/** The time the picker starts at when none is chosen yet. */
const DEFAULT_HOUR = 19;

/**
 * Gives 19:00 as "07:00 PM" and no time as an empty string. The time button and the engagement
 * events both use it, so they report the time as the learner saw it.
 */
export function reminderTimeText(time: Date | undefined): string {
  return time ? format(time, 'hh:mm a') : '';
}

function DownArrow({ enabled }: { enabled: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={enabled ? AppColor.white : DISABLED_TEXT}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * `enabled` drives the press handling, the accessibility state and the colours together, so a
 * button that looks disabled cannot be pressed. Children follow the label in the same row.
 */
function WideButton({
  label,
  onPress,
  enabled,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  enabled: boolean;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [
        styles.wide,
        enabled ? styles.wideOn : styles.wideOff,
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.wideText, enabled ? null : styles.wideTextOff]}>{label}</Text>
      {children}
    </Pressable>
  );
}

/**
 * The practice-reminder page: choose a time of day, then save a daily reminder (asking for the
 * notification permission first) or cancel the one that is set.
 */
export const ReminderPage = observer(function ReminderPage({ onClose }: { onClose: () => void }) {
  // The function itself is passed, so React calls it once on the first render and the page keeps
  // the same controller for its whole life.
  const [c] = useState(reminderController);
  // The picker's modal ignores the system's close request, so only its CANCEL and SAVE buttons set
  // this back to false.
  const [picking, setPicking] = useState(false);
  // Null hides the permission dialog. Any other value is the status that opened it, which `allow`
  // reads again to decide between the system request and the settings.
  const [dialog, setDialog] = useState<NotifPermissionStatus | null>(null);
  // While a reminder is set, the time button is locked and the action button cancels. Changing the
  // time therefore means cancelling first, which also clears the selection and leaves the action
  // button disabled until a new time is chosen.
  const added = c.isReminderAdded;
  // Scheduling and cancelling each replace the action button with a spinner, so neither can be
  // started again from it while one of them runs. A failure ends the loading state too, which
  // brings the button back.
  const busy = c.setReminderStatus === Status.loading || c.cancelReminderStatus === Status.loading;
  const selected = c.selectedTime;

  const openPicker = () => {
    // The default is written to the controller before the wheels appear, so confirming without
    // touching them still selects 19:00. A time chosen earlier is kept.
    if (!c.selectedTime)
      c.setSelectedTime(set(new Date(), { hours: DEFAULT_HOUR, minutes: 0, seconds: 0, milliseconds: 0 }));
    setPicking(true);
  };

  // The date is today's because `setReminder` adds one day: 07:30 picked on a Monday gives a first
  // reminder on Tuesday at 07:30, even if 07:30 is still ahead on Monday. Zeroed seconds make the
  // reminders fall on the full minute.
  const pick = (hour: number, minute: number) =>
    c.setSelectedTime(set(new Date(), { hours: hour, minutes: minute, seconds: 0, milliseconds: 0 }));

  // True closes the page and false shows the failure toast. Undefined means the permission was
  // refused, which is no scheduling failure, so the page stays open without a message.
  const afterSetting = (ok: boolean | undefined) => {
    if (ok === true) onClose();
    else if (ok === false) showToast(FAILED_TO_ADD);
  };

  const save = async () => {
    // Both events are sent before the permission check, so they count taps on Save and not
    // reminders that were set.
    platformAnalytics().logEvent('reminder_save_tap');
    engagement().track('Set Practice Reminder', { 'Time Selected': reminderTimeText(c.selectedTime) });
    const status = await c.notifPermissionStatusChecked();
    // Nothing is scheduled for any status other than granted; the dialog then takes over, and
    // `allow` carries on from there.
    if (status === NotifPermissionStatus.granted) afterSetting(await c.setReminder());
    else setDialog(status);
  };

  const cancel = () => {
    // The time has to be read before the cancel call, because a successful cancel clears
    // `selectedTime` and the event would then carry an empty string.
    engagement().track('Cancel reminder Clicked', { 'Time Selected': reminderTimeText(c.selectedTime) });
    // The controller reports a failed cancel itself and keeps the record, so the page goes on
    // offering "Cancel Reminder" and the learner can try again.
    void c.cancelReminder();
  };

  const allow = async () => {
    // After a permanent denial the way forward is the system settings. No reminder is set on the
    // way back: the learner taps Save again, and the status is checked afresh.
    if (dialog === NotifPermissionStatus.permanentlyDenied) {
      await c.openNotificationSettings();
      setDialog(null);
      return;
    }
    // The dialog is closed before the request starts, so it is not left behind the system prompt.
    // The controller sets the reminder itself once permission is granted, and its three-way result
    // goes to `afterSetting`.
    setDialog(null);
    afterSetting(await c.notifPermissionRequested());
  };

  // Only positions the picker's wheels. The current time is a fallback for renders without a
  // selection; `openPicker` makes sure that one exists before the picker shows.
  const now = selected ?? new Date();
  return (
    <SafeAreaView style={styles.root} testID="reminder-view">
      <View style={styles.appBar}>
        <Pressable
          onPress={onClose}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="reminder-back"
        >
          <LongBackArrowIcon color={AppColor.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ClockAnimation />
        <Text style={styles.title}>{"Don't miss to practice English"}</Text>
        <Text style={styles.text}>
          To help you stay on track, We&apos;ll send a reminder notification daily.
        </Text>
        <View style={styles.buttons}>
          <WideButton
            label={selected ? reminderTimeText(selected) : 'Select Time'}
            onPress={openPicker}
            enabled={!added}
            testID="reminder-time-button"
          >
            {selected ? <DownArrow enabled={!added} /> : null}
          </WideButton>
          <View style={styles.gap} />
          {busy ? (
            <View style={styles.spinner}>
              <ActivityIndicator color={theme.accent} testID="reminder-spinner" />
            </View>
          ) : (
            <WideButton
              label={added ? 'Cancel Reminder' : 'Save Reminder'}
              onPress={added ? cancel : () => void save()}
              enabled={selected !== undefined}
              testID="reminder-action-button"
            />
          )}
        </View>
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>Wexo Features</Text>
          <View style={styles.line} />
        </View>
        <FeaturesList />
        <Text style={styles.caption}>{'Many features to practice and\nimprove English Speaking'}</Text>
      </ScrollView>

      <AppModal visible={picking} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.pickerCard} testID="time-picker-dialog">
            <TimeWheelPicker hour={now.getHours()} minute={now.getMinutes()} onChange={pick} />
            <View style={styles.pickerButtons}>
              <Pressable
                onPress={() => {
                  // `pick` has already written the wheel changes to the controller, so cancelling
                  // drops the selection altogether: the button reads "Select Time" again and the
                  // action button is disabled.
                  c.setSelectedTime(undefined);
                  setPicking(false);
                }}
                accessibilityRole="button"
                style={styles.pickerButton}
              >
                <Text style={styles.pickerButtonText}>CANCEL</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  // The time is already in the controller, so this only confirms it and closes the
                  // picker. Nothing is scheduled until "Save Reminder" is tapped.
                  platformAnalytics().logEvent('reminder_time_selected');
                  setPicking(false);
                }}
                accessibilityRole="button"
                style={styles.pickerButton}
              >
                <Text style={styles.pickerButtonText}>SAVE</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </AppModal>

      <NotifDialog
        status={dialog}
        permanentDenialText={PERMANENT_DENIAL_TEXT}
        requestText={REQUEST_TEXT}
        onAllow={() => void allow()}
        onDeny={() => setDialog(null)}
        onDismiss={() => setDialog(null)}
      />
    </SafeAreaView>
  );
});

/** The reminder page under "/ReminderView"; its back arrow and a saved reminder close it. */
export const ReminderView = screen('ReminderView', function ReminderView() {
  // Navigation is handed in as `onClose`, so `ReminderPage` itself does not depend on being a
  // route.
  return <ReminderPage onClose={() => Nav.close()} />;
});

/**
 * `spinner` has the same height of 50 as `wide`, so swapping the action button for the spinner
 * does not move the content below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    color: AppColor.text,
    textAlign: 'center',
    marginTop: 16,
  },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: 20,
    color: AppColor.grey,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { marginTop: 24 },
  gap: { height: 14 },
  wide: {
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  wideOn: { backgroundColor: theme.accent },
  wideOff: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  wideText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.white },
  wideTextOff: { color: DISABLED_TEXT },
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 32, marginBottom: 16 },
  line: { flex: 1, height: 1, backgroundColor: argb(0xffe3e3e8) },
  dividerText: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.grey,
    marginHorizontal: 12,
  },
  caption: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.grey,
    textAlign: 'center',
    marginTop: 16,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  pickerCard: {
    backgroundColor: AppColor.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  pickerButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  pickerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  pickerButtonText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', color: theme.accent },
});
