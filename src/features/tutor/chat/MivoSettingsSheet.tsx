import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { CloseIcon } from '../../../ui/icons';
import { ForwardArrowIcon } from '../../lesson/widgets';
import { mivoController } from './tutorLookups';

/** The chat's settings: audio mode and the how-it-works video. */
export const MivoSettingsSheet = observer(function MivoSettingsSheet({
  onClose,
  onHowItWorks,
}: {
  onClose: () => void;
  onHowItWorks: () => void;
}) {
  const c = mivoController();
  return (
    <View style={styles.root} testID="mivo-settings">
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityLabel="Close"
        testID="mivo-settings-close"
      >
        <CloseIcon size={18} color={AppColor.white} />
      </Pressable>
      <View style={styles.panel}>
        <Text style={styles.title}>Settings</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>Audio Mode</Text>
          <Switch
            value={c.audioMode}
            onValueChange={(v) => {
              platformAnalytics().logEvent('mivo_translator_toggled', { toggled_to: String(v) });
              void c.saveTranslatorValue(v);
            }}
            testID="setting-audio-mode"
            accessibilityLabel="Audio Mode"
          />
        </View>
        <Pressable
          onPress={onHowItWorks}
          style={styles.row}
          accessibilityRole="button"
          testID="setting-how-it-works"
        >
          <Text style={styles.label}>How it works?</Text>
          <ForwardArrowIcon size={18} color={AppColor.greyDark} />
        </Pressable>
      </View>
    </View>
  );
});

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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  label: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
});
