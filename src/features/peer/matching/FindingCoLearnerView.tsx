/*
 * Renders a matching session as a page with three looks: searching, failed and ended. It holds no
 * state of its own; as an observer it redraws when the session's flags or gender text change, and
 * its buttons call session methods directly. The same flags also pick the picture area, the tips
 * and the bottom button, so the parts switch together. The dialog is always mounted and receives
 * the session.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { LoopingPager } from '../../../ui/LoopingPager';
import { StadiumButton } from '../../../ui/StadiumButton';
import { P2pConnectionReqStatus } from '../models';
import { PeerColor } from '../ui/peerColors';
import { BackArrowIcon, SearchIcon } from '../ui/peerIcons';
import { RoundPicture } from '../ui/RoundPicture';
import { FindingAnimation } from './FindingAnimation';
import type { FindingSession } from './FindingSession';
import { FunfactsWidget } from './FunfactsWidget';
import { NoUserFoundDialog } from './NoUserFoundDialog';

/** The page shown while the server looks for a co-learner. */
export const FindingCoLearnerView = observer(function FindingCoLearnerView({
  session,
  ownAvatar,
}: {
  session: FindingSession;
  ownAvatar?: string;
}) {
  // True once the matching socket has closed, whatever closed it.
  const ended = session.isSearchEnded;
  // A find request that fails before a socket exists sets only the failed flag. The page then
  // keeps its "Finding a …" heading, tips and fun facts, but offers Back and "Try again" in place
  // of "Cancel".
  const over = ended || session.isSearchFailed;
  // One element serves both headings, so a switch to any gender shows in whichever is on screen.
  const gender = <Text style={styles.gender}>{session.prefGenderString}</Text>;
  // Back and "Try again" pass session methods unbound, which works because the session binds its
  // methods to itself. Cancel is wrapped because onCancel needs a status, and the press event
  // would otherwise arrive as that argument. The tips need both a running or merely failed search
  // and at least one guideline.
  return (
    <View style={styles.root} testID="finding-co-learner">
      <View style={styles.top}>
        {over ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={session.leave}
            testID="finding-back"
          >
            <BackArrowIcon />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.heading}>
        {ended ? (
          <>
            <Text style={styles.title}>Uh-oh!!😥</Text>
            <Text style={styles.subtitle}>
              {'We could not find a '}
              {gender}
              {' co-learner for you'}
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.title} testID="finding-title">
              {'Finding a '}
              {gender}
              {' Co-learner For You'}
            </Text>
            <Text style={styles.subtitle}>Hang on, Good things take time</Text>
          </>
        )}
        <SearchIcon />
      </View>
      <FindingAnimation
        isSearchEnded={ended}
        isSearchFailed={session.isSearchFailed}
        avatarPool={session.args.avatarPool}
        ownAvatar={ownAvatar}
      />
      {!ended && session.guidelines.length > 0 ? (
        <View style={styles.pager}>
          <LoopingPager
            testID="guidelines"
            autoPlayMs={4000}
            animationMs={800}
            pages={session.guidelines.map((g, i) => (
              <View key={i} style={styles.guideline}>
                <RoundPicture uri={g.image} size={36} />
                <Text style={styles.guidelineText}>{g.text}</Text>
              </View>
            ))}
          />
        </View>
      ) : null}
      {!ended ? <FunfactsWidget funFacts={session.funFacts} /> : null}
      <View style={styles.bottom}>
        {over ? (
          <StadiumButton
            label="Try again"
            bgColor={PeerColor.accent}
            height={52}
            callback={session.tryAgain}
            testID="finding-try-again"
          />
        ) : (
          <StadiumButton
            label="Cancel"
            bgColor={PeerColor.accent}
            height={52}
            callback={() => void session.onCancel(P2pConnectionReqStatus.cancel)}
            testID="finding-cancel"
          />
        )}
      </View>
      <NoUserFoundDialog session={session} />
    </View>
  );
});

/**
 * The top bar has a fixed height, so the heading does not jump when the back arrow appears. The
 * bottom block's automatic top margin takes up the free space and keeps the button at the lower
 * edge however much is shown above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  top: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  heading: { alignItems: 'center', paddingHorizontal: 24, gap: 6 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    color: PeerColor.text,
    textAlign: 'center',
  },
  subtitle: { fontFamily: theme.fontFamily, fontSize: 15, color: PeerColor.muted, textAlign: 'center' },
  gender: { color: PeerColor.accent, textDecorationLine: 'underline' },
  pager: { height: 72, marginHorizontal: 20, marginTop: 8 },
  guideline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    marginHorizontal: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PeerColor.border,
  },
  guidelineText: { flex: 1, fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.text },
  bottom: { marginTop: 'auto', padding: 20 },
});
