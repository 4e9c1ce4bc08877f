import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { CloseIcon } from '../../../ui/icons';
import { ForwardArrowIcon } from '../shared/lessonIcons';

/**
 * A settings sheet's frame: the round close button above a white panel with the title and a
 * divider, the rows below. The close button's testID is `testID` + "-close".
 */
export function SettingsSheet({
  title,
  testID,
  onClose,
  children,
}: {
  title: string;
  testID: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}-close`}
      >
        <CloseIcon size={18} color={AppColor.white} />
      </Pressable>
      <View style={styles.panel}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.divider} />
        {children}
      </View>
    </View>
  );
}

/** A row of a settings sheet: the label on the left, `children` on the right. */
export function SettingsRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A row with a switch, labelled for accessibility by its label. */
export function SettingsSwitchRow({
  label,
  value,
  onValueChange,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: (v: boolean) => void;
  testID: string;
}) {
  return (
    <SettingsRow label={label}>
      <Switch value={value} onValueChange={onValueChange} testID={testID} accessibilityLabel={label} />
    </SettingsRow>
  );
}

/** A whole-row button with a forward arrow. */
export function SettingsArrowRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <ForwardArrowIcon size={18} color={AppColor.greyDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  close: {
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColor.greyIcon,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  panel: {
    backgroundColor: AppColor.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
  },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppColor.divider, marginVertical: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  label: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
});
