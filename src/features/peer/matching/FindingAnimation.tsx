/*
 * Draws the middle of the matching screen: a pulsing stage that steps through a pool of avatars
 * while the search runs, and the learner's own picture with a message once it is over. Two flags
 * from the parent choose between them. The pulse and the avatar steps run on separate timers, both
 * ended on unmount, so switching to the result also stops the animation work.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { SpritePainter } from '../../../ui/SpritePainter';
import { PeerColor } from '../ui/peerColors';
import { SearchIcon } from '../ui/peerIcons';
import { RoundPicture } from '../ui/RoundPicture';

const SIZE = 240;

/** The pulsing rings with the avatars of the pool, one after another every 10 s. */
export function FindingAnimationWidget({ avatarPool }: { avatarPool: readonly string[] }) {
  // The lazy initializer creates one animated value for the component's life; a new one per render
  // would restart the pulse effect.
  const [pulse] = useState(() => new Animated.Value(0));
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // Each pass runs linearly from 0 to 1 in one second and then starts over from 0.
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  useEffect(() => {
    // With no picture or a single one there is nothing to step to, so no timer is started.
    if (avatarPool.length < 2) return;
    const timer = setInterval(() => {
      // The functional update reads the current index, as the interval's closure would keep the
      // old one. With three avatars the index goes 0, 1 at 10 s, 2 at 20 s; at 2 the timer is
      // cleared and the last picture stays.
      setIndex((i) => {
        if (i >= avatarPool.length - 1) {
          clearInterval(timer);
          return i;
        }
        if (i + 1 >= avatarPool.length - 1) clearInterval(timer);
        return i + 1;
      });
    }, 10_000);
    // A pool array with a new identity also lands here and restarts the 10 s wait, so callers
    // should pass a stable array.
    return () => clearInterval(timer);
  }, [avatarPool]);
  return (
    <View style={styles.stage} testID="finding-animation">
      <View style={StyleSheet.absoluteFill}>
        <SpritePainter controller={pulse} size={SIZE} />
      </View>
      <RoundPicture uri={avatarPool[index]} size={96} testID="finding-avatar" />
      <View style={[styles.icon, { top: 24, left: 30 }]}>
        <SearchIcon size={20} />
      </View>
      <View style={[styles.icon, { top: 40, right: 24 }]}>
        <SearchIcon size={18} />
      </View>
      <View style={[styles.icon, { bottom: 30, left: 56 }]}>
        <SearchIcon size={16} />
      </View>
    </View>
  );
}

/** The search animation, or the learner's own picture with the result of the search. */
export function FindingAnimation({
  isSearchEnded,
  isSearchFailed,
  avatarPool,
  ownAvatar,
}: {
  isSearchEnded: boolean;
  isSearchFailed: boolean;
  avatarPool: readonly string[];
  ownAvatar?: string;
}) {
  // Either flag ends the animation. If both are set, the failure text wins over the "try once
  // again" text.
  if (!isSearchEnded && !isSearchFailed) return <FindingAnimationWidget avatarPool={avatarPool} />;
  return (
    <View style={styles.ended} testID="finding-ended">
      <RoundPicture uri={ownAvatar} size={110} />
      <Text style={styles.endedText}>
        {isSearchFailed ? 'Something went wrong!' : 'Can you please try once again shortly?'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: SIZE, height: SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute' },
  ended: { alignItems: 'center', gap: 16, marginVertical: 32 },
  endedText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: PeerColor.text },
});
