/*
 * Shows two radio cards and a Continue button, with the answer kept in the controller rather than
 * in the page. A tap on a card goes to onGenderChanged, and because the page is a MobX observer it
 * redraws with the new selection and the new key. Continue passes the controller, that key and the
 * caller's deps to genderContinued, adding a check that tells whether the page is still mounted.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { StadiumButton } from '../../../ui/StadiumButton';
import { usePeerAssets } from '../ui/peerAssets';
import { PeerColor } from '../ui/peerColors';
import { GenderContinueDeps, genderContinued } from './genderContinue';
import type { P2pOnboardingController } from './P2pOnboardingController';

function OnboardingTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

function GenderCard({
  name,
  label,
  selected,
  onTap,
}: {
  /**
   * Doubles as the picture's file name and the end of the test id, so a new value here needs a
   * matching asset.
   */
  name: 'male' | 'female';
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The border keeps its width of 2 and changes only its colour on selection, so the cards do not
  // shift when tapped.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`gender-card-${name}`}
      onPress={onTap}
      style={[styles.card, { borderColor: selected ? PeerColor.indigo : PeerColor.border }]}
    >
      <AssetImage path={`assets/avatar/${name}.png`} style={styles.cardPicture} />
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

/** The question peer practice asks before its first use: the learner's gender. */
export const P2pOnbardingGenderPage = observer(function P2pOnbardingGenderPage({
  controller,
  deps,
}: {
  controller: P2pOnboardingController;
  /**
   * The caller leaves isShown out because only the page knows whether it is mounted; it is added
   * when Continue is pressed.
   */
  deps: Omit<GenderContinueDeps, 'isShown'>;
}) {
  usePeerAssets();
  // A ref rather than state: the isShown callback reads the value at the moment it is called, even
  // after an await, and changing it causes no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because an effect may be cleaned up and rerun on the same instance, as
    // React's Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Read during render so the observer tracks it: tapping FEMALE sets the key to "2", the page
  // redraws, and the next press of Continue passes "2".
  const key = controller.genderKey;
  return (
    <View style={styles.root} testID="gender-question">
      <OnboardingTitle title="What is your gender?" subtitle="I am a ___" />
      <View style={styles.cards}>
        <GenderCard
          name="male"
          label="MALE"
          selected={controller.genderChoice === 1}
          onTap={() => controller.onGenderChanged(1)}
        />
        <GenderCard
          name="female"
          label="FEMALE"
          selected={controller.genderChoice === 2}
          onTap={() => controller.onGenderChanged(2)}
        />
      </View>
      <View style={styles.flex} />
      <StadiumButton
        label="Continue"
        bgColor={PeerColor.accent}
        height={48}
        testID="gender-continue"
        callback={() => void genderContinued(controller, key, { ...deps, isShown: () => shown.current })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, backgroundColor: theme.scaffoldBackground },
  titleBlock: { marginTop: 24, marginBottom: 32, gap: 8 },
  title: { fontFamily: theme.fontFamily, fontSize: 24, fontWeight: '600', color: PeerColor.text },
  subtitle: { fontFamily: theme.fontFamily, fontSize: 16, color: PeerColor.muted },
  cards: { flexDirection: 'row', gap: 16 },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 12,
    paddingVertical: 20,
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: PeerColor.white,
  },
  cardPicture: { width: 96, height: 96, borderRadius: 48 },
  cardLabel: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: PeerColor.text },
  flex: { flex: 1 },
});
