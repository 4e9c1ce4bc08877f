import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { theme } from '../../../core/theme';
import { videoIdOf } from '../../../platform/videoPlayer';
import { ProfileController } from '../ProfileController';
import { PageBar } from './PageBar';
import { YtVideo } from './YtVideo';

export interface HelpVideosArgs {
  /** The video to play; the profile's help video when absent. */
  link?: string;
}

function profileVideoLink(): string | undefined {
  return Registry.isRegistered(ProfileController) ? Registry.find(ProfileController).videoLink : undefined;
}

/** The "How it works" page with the help video. */
export const HelpVideosPage = screen<HelpVideosArgs | void>('HelpVideosPage', function HelpVideosPage() {
  const args = useRouteArgs<HelpVideosArgs | undefined>();
  const [videoId] = useState(() => videoIdOf(args?.link ?? profileVideoLink()));
  const [fullScreen, setFullScreen] = useState(false);
  const position = useRef<number | undefined>(undefined);
  const shown = useRef(true);
  React.useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const onFullScreen = (isFull: boolean, at: number) => {
    position.current = at;
    requestAnimationFrame(() => {
      if (shown.current) setFullScreen(isFull);
    });
  };
  return (
    <SafeAreaView style={styles.root} testID="help-videos">
      {fullScreen ? <View style={styles.noBar} /> : <PageBar title="How it works" centred />}
      <View style={[styles.body, fullScreen ? styles.flush : styles.margin]}>
        <YtVideo videoId={videoId} startAt={position.current} onFullScreen={onFullScreen} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  noBar: { height: 0 },
  body: { flex: 1, justifyContent: 'center' },
  margin: { marginHorizontal: 16, marginVertical: 8 },
  flush: { margin: 0 },
});
