/*
 * Plays the help video inside the app when its link yields a video id, and otherwise offers the
 * link for the browser tab or says there is no video. The link is settled on the first render,
 * from the route arguments or else the profile. YtVideo reports each change of orientation with
 * the playing position; the page stores the position, then switches its layout a frame later.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { videoIdOf } from '../../../platform/videoPlayer';
import { StadiumButton } from '../../../ui/StadiumButton';
import { isHttpsLink } from '../httpsLink';
import { ProfileController } from '../ProfileController';
import { PageBar } from './PageBar';
import { openProfileLink } from './profileLinks';
import { YtVideo } from './YtVideo';

export interface HelpVideosArgs {
  /** The video to play; the profile's help video when absent. */
  link?: string;
}

/**
 * Gives undefined when no profile controller is registered, so the page can open without one.
 */
function profileVideoLink(): string | undefined {
  return Registry.isRegistered(ProfileController) ? Registry.find(ProfileController).videoLink : undefined;
}

/** The "How it works" page with the help video. */
export const HelpVideosPage = screen<HelpVideosArgs | void>('HelpVideosPage', function HelpVideosPage() {
  const args = useRouteArgs<HelpVideosArgs | undefined>();
  // The initializer runs once, so a profile that changes later does not swap the video while the
  // page is open. Only an absent link falls back to the profile; an empty one stays empty and
  // leads to the "not available" text.
  const [link] = useState(() => args?.link ?? profileVideoLink());
  const videoId = videoIdOf(link);
  const [fullScreen, setFullScreen] = useState(false);
  // A ref, since storing the position needs no redraw. If the window turns at second 42, 42 is
  // stored here and the redraw for full screen passes it on as startAt.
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
    // The layout changes on the next frame, by which time the page may be gone; the shown flag,
    // cleared on unmount, then stops the state update.
    requestAnimationFrame(() => {
      if (shown.current) setFullScreen(isFull);
    });
  };
  // Only the bar and the margins differ between the two layouts. The video keeps its place in the
  // tree, so turning the window leaves YtVideo mounted with its mute state.
  return (
    <SafeAreaView style={styles.root} testID="help-videos">
      {fullScreen ? <View style={styles.noBar} /> : <PageBar title="How it works" centred />}
      <View style={[styles.body, fullScreen ? styles.flush : styles.margin]}>
        {videoId !== '' ? (
          <YtVideo videoId={videoId} startAt={position.current} onFullScreen={onFullScreen} />
        ) : (
          <ElsewhereVideo link={link} />
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * A link the player cannot play (a channel or a playlist page, say): the learner opens the address
 * in the browser tab instead; with no usable address the page says so.
 */
function ElsewhereVideo({ link }: { link: string | undefined }) {
  const openable = isHttpsLink(link);
  return (
    <View style={styles.elsewhere} testID="help-video-elsewhere">
      <Text style={styles.elsewhereText}>
        {openable ? 'This video opens on the video site.' : 'The help video is not available right now.'}
      </Text>
      {openable ? (
        <StadiumButton
          testID="help-video-open"
          label="Watch the video"
          bgColor={AppColor.accent}
          height={48}
          callback={() => openProfileLink(link)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  elsewhere: { alignItems: 'stretch', gap: 16 },
  elsewhereText: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text, textAlign: 'center' },
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  noBar: { height: 0 },
  body: { flex: 1, justifyContent: 'center' },
  margin: { marginHorizontal: 16, marginVertical: 8 },
  flush: { margin: 0 },
});
