import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { PageActivity } from '../../../core/pageActivity';
import { afterPaint } from '../../../ui/afterPaint';
import { RouteLoadingView } from '../../../ui/RouteLoadingView';
import { loadHomeTabs } from '../../home';
import { LearningProgTab } from '../../profile';
import { BottomNavigationController, DASHBOARD_TABS, DashboardTab } from '../BottomNavigationController';
import { tabPageStyles as styles } from './tabPageStyles';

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

/** One tab's page; built again only when what it is given changes. */
const TabPage = memo(function TabPage({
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
});

/**
 * The tab pages. Each is built when its tab is first selected and then kept, hidden while
 * another tab is shown (its animations paused), so a switch keeps scroll positions and costs
 * no rebuild. A switch shows the page at once; what the page does each time it is shown (its
 * refreshes, its animations resuming) starts once that frame is painted.
 */
export const TabPages = observer(function TabPages({ tabs }: { tabs: BottomNavigationController }) {
  const tab = tabs.tabIndex;
  const onHome = useCallback(() => tabs.onTabTapped(DashboardTab.Home), [tabs]);
  const homeTabs = useHomeTabs();
  const [opened, setOpened] = useState<DashboardTab[]>([tab]);
  const [active, setActive] = useState(tab);
  if (!opened.includes(tab)) setOpened([...opened, tab]);
  useEffect(() => (active === tab ? undefined : afterPaint(() => setActive(tab))), [active, tab]);
  return (
    <>
      {DASHBOARD_TABS.filter((t) => opened.includes(t) || t === tab).map((t) => (
        <View key={t} style={[styles.page, t !== tab && styles.hidden]} testID={`tab-page-${t}`}>
          <PageActivity active={t === active}>
            <TabPage tab={t} shown={t === active} tabs={homeTabs} onHome={onHome} />
          </PageActivity>
        </View>
      ))}
    </>
  );
});
