import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { BackArrowIcon } from '../../lesson/widgets';
import { MaintenanceNotice } from '../../../ui/MaintenanceNotice';
import { maintenanceController } from '../tutorControllers';
import { MivoView } from './MivoView';

export const MIVO_MAINTENANCE_MESSAGE =
  "Currently, the Mivo-AI feature is \nundergoing scheduled maintenance\nThank you for your patience.\n We'll be back shortly.";

/**
 * The page under "/mivoView": the maintenance notice while the tutor's switch is on, else the
 * landing page. Each time the switch goes off a new landing page is built.
 */
export const MivoSelector = screen(
  'MivoSelector',
  observer(function MivoSelector() {
    const [maintenance] = useState(maintenanceController);
    if (maintenance?.mivoUnderMaintenance) {
      return (
        <View style={styles.root}>
          <MaintenanceNotice message={MIVO_MAINTENANCE_MESSAGE} canPop />
          {/* The notice may be left: the web has no back gesture, so it gets an arrow. */}
          <Pressable
            style={styles.back}
            onPress={() => Nav.close()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="mivo-maintenance-back"
            hitSlop={8}
          >
            <BackArrowIcon />
          </Pressable>
        </View>
      );
    }
    return <MivoView />;
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { position: 'absolute', top: 16, left: 16 },
});
