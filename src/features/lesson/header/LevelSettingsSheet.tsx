/*
 * Shows the two lesson switches and two links inside the shared settings frame. The switches hold
 * no state of their own: they display the controller's values, and a flip reports to analytics and
 * engagement before it asks the controller to change. As an observer, the sheet redraws when the
 * observable values it reads change. Closing and both links are left to the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import type { InteractionChatController } from '../InteractionChatController';
import { SettingsArrowRow, SettingsRow, SettingsSheet, SettingsSwitchRow } from './SettingsSheet';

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
  // The engagement event carries both settings, so the flipped one comes from `v` and the other
  // from the controller. Reading both from the controller here would report the old translation
  // value, since the change is only requested on the last line.
  const toggleTranslator = (v: boolean) => {
    platformAnalytics().logEvent('intrn_trans_audio_toggled', { toggled_to: String(v) });
    engagement().track('Level Settings', { 'Translation & Audio': v, Music: c.playMusicValue });
    void c.toggleTranslator(v);
  };
  const toggleMusic = (v: boolean) => {
    platformAnalytics().logEvent('intrn_music_toggled', { toggled_to: String(v) });
    // Turning music off while translation is on sends Translation & Audio true and Music false.
    engagement().track('Level Settings', { 'Translation & Audio': c.showTranslatorValue, Music: v });
    // Not awaited; the switch follows `playMusicValue`, so it shows the new position once the
    // controller holds it.
    void c.toggleMusic(v);
  };
  return (
    <SettingsSheet title="Level Settings" testID="level-settings" onClose={onClose}>
      <SettingsSwitchRow
        label="Translation & Audio"
        value={c.showTranslatorValue}
        onValueChange={toggleTranslator}
        testID="setting-translation"
      />
      <SettingsRow label="Level information">
        <Pressable onPress={onLevelInfo} accessibilityRole="link" testID="setting-view">
          <Text style={styles.link}>View</Text>
        </Pressable>
      </SettingsRow>
      <SettingsSwitchRow
        label="Music"
        value={c.playMusicValue}
        onValueChange={toggleMusic}
        testID="setting-music"
      />
      <SettingsArrowRow label="How it works?" onPress={onHowItWorks} testID="setting-how-it-works" />
    </SettingsSheet>
  );
});

const styles = StyleSheet.create({
  link: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.indigo },
});
