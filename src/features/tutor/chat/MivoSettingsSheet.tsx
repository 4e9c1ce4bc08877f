/*
 * Fills the settings sheet with a switch and a link row. It keeps no state: the switch shows the
 * controller's audioMode and hands changes back to it, while closing and opening the video are
 * left to the parent's callbacks.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { platformAnalytics } from '../../../platform/analytics';
import { SettingsArrowRow, SettingsSheet, SettingsSwitchRow } from '../../lesson/widgets';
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
    <SettingsSheet title="Settings" testID="mivo-settings" onClose={onClose}>
      <SettingsSwitchRow
        label="Audio Mode"
        value={c.audioMode}
        onValueChange={(v) => {
          // String(v) sends 'true' or 'false' as text. The event is logged without waiting for the
          // save.
          platformAnalytics().logEvent('mivo_translator_toggled', { toggled_to: String(v) });
          void c.saveTranslatorValue(v);
        }}
        testID="setting-audio-mode"
      />
      <SettingsArrowRow label="How it works?" onPress={onHowItWorks} testID="setting-how-it-works" />
    </SettingsSheet>
  );
});
