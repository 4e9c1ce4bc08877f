import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageActivity } from '../../../core/pageActivity';
import { RouteLoadingView } from '../../../ui/RouteLoadingView';
import { loadHomeTabs } from '../../home';
import { LearningProgTab } from '../../profile';
import { DASHBOARD_TABS, DashboardTab } from '../BottomNavigationController';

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

function TabPage({
  tab,
  shown,
  tabs,
  onHome,
}: {
  tab: DashboardTab;
  shown: boolean;
  tabs: HomeTabs | undefined;
  onHome: () => void;
}) {
  if (tab === DashboardTab.Progress) return <LearningProgTab onHome={onHome} />;
  if (!tabs) return <RouteLoadingView />;
  return tab === DashboardTab.Home ? (
    <tabs.HomeBody inDashboard shown={shown} />
  ) : (
    <tabs.ExploreView shown={shown} />
  );
}

/**
 * The tab pages. Each is built when its tab is first selected and then kept, hidden while
 * another tab is shown (its animations paused), so a switch keeps scroll positions and costs
 * no rebuild; showing a tab again runs what its page does each time it is opened.
 */
export function TabPages({ tab, onHome }: { tab: DashboardTab; onHome: () => void }) {
  const tabs = useHomeTabs();
  const [opened, setOpened] = useState<DashboardTab[]>([tab]);
  if (!opened.includes(tab)) setOpened([...opened, tab]);
  return (
    <>
      {DASHBOARD_TABS.filter((t) => opened.includes(t) || t === tab).map((t) => (
        <View key={t} style={[styles.page, t !== tab && styles.hidden]} testID={`tab-page-${t}`}>
          <PageActivity active={t === tab}>
            <TabPage tab={t} shown={t === tab} tabs={tabs} onHome={onHome} />
          </PageActivity>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
