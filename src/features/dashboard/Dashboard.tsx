/*
 * Draws the signed-in learner's page from a DashboardPage that holds the behaviour, while this
 * component renders and forwards events. App-state changes, the system back and bar taps go into
 * the page; its modals state comes back through the observer and decides which prompt shows. The
 * page has to be started before the first render reads its tabs, and the effect's cleanup disposes
 * of it when the component leaves.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { AppState, AppStateStatus, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { SizeConfig } from '../../core/size';
import { theme } from '../../core/theme';
import { NotifDialog } from '../peer';
import { DashboardTab } from './BottomNavigationController';
import {
  DashboardPage,
  LifecycleState,
  NOTIF_DENIED_FOR_GOOD_TEXT,
  NOTIF_REQUEST_TEXT,
} from './DashboardPage';
import { HomeController } from './HomeController';
import { BottomBar } from './ui/BottomBar';
import { ExitPrompt } from './ui/ExitPrompt';
import { TabPages } from './ui/TabPages';
import { UpdateSheetHost } from './ui/UpdateDialogSheet';
import { leaveApp } from '../../app/systemBack';
import { useSystemBack } from '../../ui/useSystemBack';

/**
 * Maps React Native's app states to the page's names. A state with no entry here gives undefined
 * and is not forwarded.
 */
const LIFECYCLE: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** The page a signed-in learner lives in: the Home, Explore and Progress tabs. */
export const Dashboard = screen(
  'Dashboard',
  observer(function Dashboard() {
    // The page's construction and start run before its first build.
    const [page] = useState(() => {
      // The state initialiser keeps one page across re-renders; building it in the render body
      // would repeat every start step and set its timers again.
      const p = new DashboardPage();
      p.start();
      return p;
    });
    useEffect(() => {
      page.scheduleLinkReRoute();
      const lifecycle = AppState.addEventListener('change', (s) => {
        const state = LIFECYCLE[s];
        if (state) page.onLifecycle(state);
      });
      return () => {
        lifecycle.remove();
        page.dispose();
      };
    }, [page]);
    // Only while the dashboard is on top: a page above it takes its own back.
    useSystemBack(
      useCallback(() => {
        void page.onBack().then((exit) => {
          if (exit) leaveApp();
        });
        // The handler must answer at once, while onBack may wait for the exit prompt, so the press
        // is claimed here and the app leaves later if the promise resolves true.
        return true;
      }, [page]),
    );
    SizeConfig.init();
    // Every build registers the home controller; the registry keeps the one it has.
    Registry.put(HomeController, () => new HomeController());
    // Set by start() in the initialiser above, which has run to its end by now, so the assertion
    // holds.
    const tabs = page.tabs!;
    const onBarTap = useCallback((tab: DashboardTab) => page.onBarTap(tab), [page]);
    const modals = page.modals;
    const notif = modals.notifDialog;
    return (
      <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="dashboard">
        <View style={styles.body}>
          <TabPages tabs={tabs} />
        </View>
        <BottomBar tabs={tabs} onTap={onBarTap} />
        <ExitPrompt
          card={modals.exitCard}
          onExit={() => page.answerExitPrompt(true)}
          onPractice={() => page.answerExitPrompt(false)}
          onSystemBack={() => modals.closeExitPrompt(false)}
        />
        <NotifDialog
          status={notif?.status ?? null}
          permanentDenialText={NOTIF_DENIED_FOR_GOOD_TEXT}
          requestText={NOTIF_REQUEST_TEXT}
          onAllow={() => notif?.onAllow()}
          onDeny={() => notif?.onDeny()}
          onDismiss={() => modals.closeNotifDialog()}
        />
        <UpdateSheetHost sheet={modals.updateSheet} onDismiss={() => modals.dismissUpdateSheet()} />
      </SafeAreaView>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  body: { flex: 1 },
});
