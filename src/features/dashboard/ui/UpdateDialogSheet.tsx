/*
 * Presents an app update as a bottom sheet, in a forced or an optional form. UpdateSheetHost owns
 * the modal and the ways to dismiss it, while UpdateDialogSheet draws the feature lines and
 * buttons. The sheet object opens the modal by being present and carries its own update and cancel
 * callbacks; leaving by backdrop, drag or close request goes through onDismiss instead. The one
 * thing kept between events is the start of a drag, held in a ref because it does not affect what
 * is drawn.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';
import { noFocusRing } from '../../../ui/noFocusRing';
import { AppModal } from '../../../ui/AppModal';

function Sparkle() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" style={styles.sparkle}>
      <Path d="M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7z" fill={AppColor.amber} />
      <Path d="M19 15l.9 2.1L22 18l-2.1.9L19 21l-.9-2.1L16 18l2.1-.9z" fill={AppColor.accent} />
    </Svg>
  );
}

/**
 * The update sheet. With an empty cancel label there is no cancel button; a forced sheet keeps
 * an empty space where it would stand.
 */
export function UpdateDialogSheet({
  cancelLabel,
  onUpdate,
  onCancel,
  features,
  forced,
}: {
  cancelLabel: string;
  onUpdate: () => void;
  onCancel: () => void;
  /**
   * When undefined it counts as an empty list, and the sheet shows no feature lines.
   */
  features: string[] | undefined;
  forced: boolean;
}) {
  // Held as one element because both button layouts below place it; only one of them is rendered
  // at a time, so the test id appears once.
  const update = (
    <Pressable
      style={[styles.update, noFocusRing]}
      onPress={onUpdate}
      accessibilityRole="button"
      testID="update-button"
    >
      <Text style={styles.updateLabel}>Update</Text>
    </Pressable>
  );
  // The safe area inset is added at the bottom alone, the edge of the screen where the sheet
  // rests. Feature lines are keyed by index, so two equal lines do not clash.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={styles.sheet}
      testID={forced ? 'update-sheet-forced' : 'update-sheet'}
    >
      <View style={styles.titleRow}>
        <Sparkle />
        <Text style={styles.title}>NEW UPDATE AVAILABLE</Text>
      </View>
      {(features ?? []).map((line, i) => (
        <Text key={i} style={styles.feature}>
          {`• ${line}`}
        </Text>
      ))}
      <Text style={styles.sentence}>To use this app download the latest version</Text>
      {cancelLabel !== '' ? (
        <View style={styles.buttons}>
          {update}
          {forced ? (
            <View style={styles.cancel} />
          ) : (
            <Pressable style={[styles.cancel, noFocusRing]} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancelLabel}>{cancelLabel}</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <View style={styles.alone}>{update}</View>
      )}
    </SafeAreaView>
  );
}

/** The optional sheet closes on a tap outside, a drag down or back; the forced one on none. */
export function UpdateSheetHost({
  sheet,
  onDismiss,
}: {
  /**
   * A forced sheet is given an empty cancel label, which leaves the update button as its only
   * action.
   */
  sheet: { forced: boolean; features: string[] | undefined; onUpdate(): void; onCancel(): void } | undefined;
  onDismiss: () => void;
}) {
  // The pageY at which the current drag was granted; undefined between drags, so a release without
  // a start is ignored.
  const dragStart = useRef<number | undefined>(undefined);
  // Shared guard of the backdrop, the drag and the modal's close request, so the forced rule is
  // kept in one place. The cancel button does not pass here: it calls sheet.onCancel directly.
  const dismiss = () => {
    if (sheet && !sheet.forced) onDismiss();
  };
  // The backdrop comes before the sheet, so the sheet lies over it and takes the touches in its
  // own area. The sheet claims the responder on a move, not on touch start, so a plain tap still
  // reaches the buttons.
  return (
    <AppModal visible={sheet !== undefined} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={sheet?.forced ? undefined : 'Dismiss'}
          testID="update-sheet-outside"
        />
        {sheet ? (
          <View
            onMoveShouldSetResponder={() => !sheet.forced}
            onResponderGrant={(e) => (dragStart.current = e.nativeEvent.pageY)}
            onResponderRelease={(e) => {
              // Page coordinates grow downward: a drag from 500 to 561 gives 61 and closes the
              // sheet, one to 560 gives exactly 60 and does not, and an upward drag is negative.
              const start = dragStart.current;
              dragStart.current = undefined;
              if (start !== undefined && e.nativeEvent.pageY - start > DRAG_CLOSE_PX) dismiss();
            }}
          >
            <UpdateDialogSheet
              cancelLabel={sheet.forced ? '' : 'Cancel'}
              onUpdate={sheet.onUpdate}
              onCancel={sheet.onCancel}
              features={sheet.features}
              forced={sheet.forced}
            />
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

/** How far a downward drag must go to close the optional sheet. */
const DRAG_CLOSE_PX = 60;

/**
 * Both button styles have flex 1, so side by side they share the row evenly; in alone, the update
 * button fills the row by itself.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: theme.bottomSheet.background,
    borderTopLeftRadius: theme.bottomSheet.topRadius,
    borderTopRightRadius: theme.bottomSheet.topRadius,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  sparkle: { marginRight: 8 },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.accent },
  feature: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, marginVertical: 2 },
  sentence: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.textDim,
    textAlign: 'center',
    marginVertical: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  alone: { flexDirection: 'row' },
  update: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateLabel: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.white },
  cancel: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.grey },
});
