import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { CloseIcon } from '../../../ui/icons';
import type { InteractionChatController } from '../InteractionChatController';
import { ForwardArrowIcon } from '../shared/lessonIcons';

export interface LevelSettingsSheetProps {
  controller: InteractionChatController;
  onClose: () => void;
  onLevelInfo: () => void;
  onHowItWorks: () => void;
}

/** The Level Settings sheet: the two lesson settings and two links. */
export const LevelSettingsSheet = observer(function LevelSettingsSheet({
  controller: c,
  onClose,
  onLevelInfo,
  onHowItWorks,
}: LevelSettingsSheetProps) {
  const toggleTranslator = (v: boolean) => {
    platformAnalytics().logEvent('intrn_trans_audio_toggled', { toggled_to: String(v) });
    engagement().track('Level Settings', { 'Translation & Audio': v, Music: c.playMusicValue });
    void c.toggleTranslator(v);
  };
  const toggleMusic = (v: boolean) => {
    platformAnalytics().logEvent('intrn_music_toggled', { toggled_to: String(v) });
    engagement().track('Level Settings', { 'Translation & Audio': c.showTranslatorValue, Music: v });
    void c.toggleMusic(v);
  };
  return (
    <View style={styles.root} testID="level-settings">
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityLabel="Close"
        testID="level-settings-close"
      >
        <CloseIcon size={18} color={AppColor.white} />
      </Pressable>
      <View style={styles.panel}>
        <Text style={styles.title}>Level Settings</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>Translation & Audio</Text>
          <Switch
            value={c.showTranslatorValue}
            onValueChange={toggleTranslator}
            testID="setting-translation"
            accessibilityLabel="Translation & Audio"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Level information</Text>
          <Pressable onPress={onLevelInfo} accessibilityRole="link" testID="setting-view">
            <Text style={styles.link}>View</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Music</Text>
          <Switch
            value={c.playMusicValue}
            onValueChange={toggleMusic}
            testID="setting-music"
            accessibilityLabel="Music"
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  label: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
  link: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.indigo },
});
