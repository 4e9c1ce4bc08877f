/*
 * Plays a single video whose URL comes in the route arguments, and shows a plain message in its
 * place when loading fails. The screen only reads the arguments and passes the URL down; the
 * player takes its playback state from `useTappedVideo` and hands it on whole to the shared video
 * body. From mount to unmount the player also holds a screen wake lock.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { log } from '../../../core/log';
import { AppColor, theme } from '../../../core/theme';
import { crashReporter } from '../../../platform/crash';
import { screenWakeLock } from '../../../platform/wakeLock';
import { TappedVideoBody, useTappedVideo } from '../../lesson/widgets';
import { BackTitleBar } from '../BackTitleBar';

export interface MivoDemoArgs {
  url: string;
}

export const DEMO_FAILED = 'Failed to load video';

/** The demo player on its own: the page and the render tests use it. */
export function MivoDemoPlayer({ url }: MivoDemoArgs) {
  const player = useTappedVideo(url);
  const { video } = player;
  // Limits the crash report to one per mounted player. A ref survives renders and, unlike state,
  // causes none when it is set.
  const reported = useRef(false);
  useEffect(() => {
    // The browser may refuse the wake lock (a hidden page, no permission): the video plays anyway.
    const refused = (e: unknown) => log.debug('MivoDemoView', `wake lock refused: ${e}`);
    // The empty dependency list ties the lock to the life of the player: taken once on mount,
    // released on unmount. Both calls return promises, so both get the same catch; a rejection is
    // logged and not left unhandled.
    const lock = screenWakeLock('mivo-demo');
    lock.activate().catch(refused);
    return () => {
      log.debug('MivoDemoView', 'how it works disposed');
      lock.release().catch(refused);
    };
  }, []);

  // Without a dependency list this runs after each render, so it sees `failed` as soon as a render
  // does. The ref then stops the later runs.
  useEffect(() => {
    if (!video.failed || reported.current) return;
    reported.current = true;
    crashReporter().recordError(`The demo video could not be loaded: ${url}`, new Error().stack, {
      notes: ['demo video'],
    });
  });

  if (video.failed) {
    return (
      <View style={styles.center} testID="demo-failed">
        <Text style={styles.failed}>{DEMO_FAILED}</Text>
      </View>
    );
  }
  return (
    <TappedVideoBody
      {...player}
      testIDs={{ tap: 'demo-video', playIcon: 'demo-play-icon', loading: 'demo-loading' }}
    />
  );
}

/** The tutor's demo video, from the landing page's menu. */
export const MivoDemoView = screen<MivoDemoArgs>(
  'MivoDemoView',
  observer(function MivoDemoView() {
    const args = useRouteArgs<MivoDemoArgs>();
    return (
      <View style={styles.root} testID="mivo-demo">
        <BackTitleBar title="Mivo Demo" onBack={() => Nav.close()} backTestID="demo-back" />
        <MivoDemoPlayer url={args?.url ?? ''} />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
});
