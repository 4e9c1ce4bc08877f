/*
 * Chooses between the grammar chat and a maintenance notice each time it renders, and hands the
 * chat its route key so that it can tell whether it is still the current page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { useRouteKey } from '../../app/useRouteArgs';
import { theme } from '../../core/theme';
import { MaintenanceController } from '../../services/maintenance';
import { MaintenanceNotice } from '../../ui/MaintenanceNotice';
import { GrammarCorrectionView } from './GrammarCorrectionView';
import { LongBackArrowIcon } from '../../ui/icons';

export const GRAMMAR_MAINTENANCE_MESSAGE =
  "Currently, the Grammar-Correction feature is \nundergoing scheduled maintenance\nThank you for your patience.\n We'll be back shortly.";

/** The grammar page, or the maintenance notice while its switch is on (followed live). */
export const GrammarSelector = screen(
  'GrammarSelector',
  observer(function GrammarSelector() {
    // Called before the branch, because a hook must run on each render whichever page is shown.
    const routeKey = useRouteKey();
    // With no maintenance controller registered the value is undefined and the chat is shown.
    const maintenance = Registry.isRegistered(MaintenanceController)
      ? Registry.find(MaintenanceController)
      : undefined;
    // Reading the switch inside the observer makes a change swap the page while it is open. The
    // chat view then unmounts and loses its local state, such as an open exit question.
    if (maintenance?.grammarMaintenance) {
      return (
        <SafeAreaView style={styles.root} testID="grammar-maintenance">
          <View style={styles.appBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={() => Nav.close()}
              testID="grammar-maintenance-back"
            >
              <LongBackArrowIcon weight={2} />
            </Pressable>
          </View>
          <MaintenanceNotice message={GRAMMAR_MAINTENANCE_MESSAGE} canPop />
        </SafeAreaView>
      );
    }
    return <GrammarCorrectionView routeKey={routeKey} />;
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
