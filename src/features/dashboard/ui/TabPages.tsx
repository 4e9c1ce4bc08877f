import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RouteLoadingView } from '../../../ui/RouteLoadingView';
import { loadHomeTabs } from '../../home';
import { LearningProgTab } from '../../profile';
import { DashboardTab } from '../BottomNavigationController';

type HomeTabs = Awaited<ReturnType<typeof loadHomeTabs>>;

/** The Home and Explore pages come with the home screens' chunk, loaded once. */
let homeTabs: HomeTabs | undefined;

function useHomeTabs(): HomeTabs | undefined {
  const [tabs, setTabs] = useState(homeTabs);
  useEffect(() => {
    if (tabs) return;
    let live = true;
    void loadHomeTabs().then((m) => {
      homeTabs = m;
      if (live) setTabs(m);
    });
    return () => {
      live = false;
    };
  }, [tabs]);
  return tabs;
}

/** The page of a tab, built anew each time its tab is selected. */
export function TabPage({ tab, onHome }: { tab: DashboardTab; onHome: () => void }) {
  const tabs = useHomeTabs();
  if (tab === DashboardTab.Progress) return <LearningProgTab onHome={onHome} />;
  return (
    <View style={styles.page} testID={`tab-page-${tab}`}>
      {!tabs ? (
        <RouteLoadingView />
      ) : tab === DashboardTab.Home ? (
        <tabs.HomeBody inDashboard />
      ) : (
        <tabs.ExploreView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
