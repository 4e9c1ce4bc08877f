/*
 * Shows the intro carousel with its dots and start button, and uses the time the learner spends on
 * it to load what comes next. The pager reports its page through setIndex, which moves the dots.
 * What the button leads to is decided by whoever opens the screen, through the route arguments.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { preloadCommonChunk } from '../../../app/commonChunk';
import { screen } from '../../../app/Nav';
import { loadNavigator } from '../../../app/navigatorLoader';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { SizeConfig } from '../../../core/size';
import { platformAnalytics } from '../../../platform/analytics';
import { LoopingPager } from '../../../ui/LoopingPager';
import { PageDots } from '../../../ui/PageDots';
import { StadiumButton } from '../../../ui/StadiumButton';
import { ACCENT, HorizontalLogoWidget } from './HorizontalLogoWidget';
import { IntroFirstPage, IntroFourthPage, IntroSecondPage, IntroThirdPage } from './IntroPages';
import { AppColor } from '../../../core/theme';

/**
 * Once the intro has been on screen this long, the bundle the next screens share and the
 * navigator they open in are fetched.
 */
const PRELOAD_AFTER_MS = 1000;

/** What the intro is opened with: the action of "Get Started". */
export interface IntroArgs {
  onGetStarted: () => void;
}

/**
 * Built once when the module loads, so a change of page does not create new elements. The pager
 * and the dots both take their number of pages from this list.
 */
const PAGES = [
  <IntroFirstPage key="1" />,
  <IntroSecondPage key="2" />,
  <IntroThirdPage key="3" />,
  <IntroFourthPage key="4" />,
];

/** The intro: logo, the endless four-page carousel, its dots and "Get Started". */
export const IntroView = screen<IntroArgs>(
  'IntroView',
  observer(function IntroView() {
    // Must come before the pages render, since their heights and portrait sizes are read from
    // SizeConfig.
    SizeConfig.init();
    const args = useRouteArgs<IntroArgs>();
    const [index, setIndex] = useState(0);
    useEffect(() => {
      const timer = setTimeout(() => {
        // Both fetches are only a head start, so a failure is dropped without disturbing the
        // intro, and one failing does not stop the other.
        preloadCommonChunk().catch(() => undefined);
        loadNavigator().catch(() => undefined);
      }, PRELOAD_AFTER_MS);
      // Leaving within the first second cancels the early fetch.
      return () => clearTimeout(timer);
    }, []);
    return (
      <SafeAreaView style={styles.root} testID="intro-view">
        <HorizontalLogoWidget gapBelow={0} />
        <View style={styles.carousel}>
          <LoopingPager pages={PAGES} onPageChanged={setIndex} testID="intro" />
        </View>
        <PageDots count={PAGES.length} index={index} activeColor={ACCENT} testID="intro-dots" />
        <View style={styles.button}>
          <StadiumButton
            testID="get-started"
            label="Get Started"
            bgColor={ACCENT}
            height={48}
            callback={() => {
              platformAnalytics().logEvent('get_started_clicked');
              // Without route arguments the press is still logged, but nothing opens.
              args?.onGetStarted();
            }}
          />
        </View>
      </SafeAreaView>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  carousel: { flex: 1 },
  button: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 20 },
});
