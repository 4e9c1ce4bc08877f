/*
 * Renders two intro cards, each a scrolling column of optional animation and texts with a button
 * below it. Data flows one way: the step's fields are read on each render, a field that is missing
 * or empty drops its block, and neither card keeps state. The button on either card leaves through
 * nextWithNothing, so the player gets no answer from here. Each animation is handed a fallback
 * element that shows an icon with a text.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { StadiumButton } from '../../../../ui/StadiumButton';
import type { InteractionFlow } from '../../models';
import { BrokenImageIcon } from '../../shared/lessonIcons';
import { NetworkAnimation } from '../../shared/NetworkAnimation';
import type { OnNextPage } from '../stepRegistry';
import { nextWithNothing } from './InteractionGrammerView';

/**
 * Fills the fixed-height animation box with a centred icon and the text passed as children, so
 * what stands below the box keeps its place when this is shown instead of the animation. The first
 * card passes its upper-cased heading, the second a fixed message.
 */
function Broken({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.broken} testID="tiny-test-fallback">
      <BrokenImageIcon size={48} color={AppColor.placeholder} />
      <View style={styles.gap12} />
      {children}
    </View>
  );
}

/**
 * Returns nothing for empty text, so no grey padded box is left behind; both callers turn a
 * missing sub_heading into '' first. The optional style comes after subBox in the array, so it can
 * add margins or override the box's own values.
 */
function SubHeading({ text, style }: { text: string; style?: object }) {
  if (text === '') return null;
  return (
    <View style={[styles.subBox, style]} testID="tiny-test-sub-heading">
      <Text style={styles.subText}>{text}</Text>
    </View>
  );
}

/** The first tiny-test intro: the animation played once, the description, the sub heading and "Next". */
export function TinyTestFirstView({
  interactionFlow,
  onNext,
}: {
  interactionFlow: InteractionFlow;
  onNext: OnNextPage;
}) {
  // An empty address drops the animation box altogether instead of leaving a gap 300 high. The
  // spacer of 24 below it stays either way.
  const address = interactionFlow.image_url ?? '';
  // On this card the heading is drawn only inside the animation's fallback: a heading "Well done"
  // appears there as "WELL DONE".
  const heading = (interactionFlow.heading ?? '').toUpperCase();
  return (
    <View style={styles.first} testID="step-TinyTestFirstView">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {address !== '' ? (
          <View style={styles.animation300} testID="tiny-test-animation">
            <NetworkAnimation
              address={address}
              repeat={false}
              fallback={
                <Broken>
                  <Text style={styles.capsHeading}>{heading}</Text>
                </Broken>
              }
            />
          </View>
        ) : null}
        <View style={styles.gap24} />
        {interactionFlow.description ? (
          <Text style={styles.firstDescription}>{interactionFlow.description}</Text>
        ) : null}
        <SubHeading text={interactionFlow.sub_heading ?? ''} style={styles.firstSub} />
      </ScrollView>
      <StadiumButton
        label="Next"
        bgColor={AppColor.periwinkle}
        height={48}
        callback={nextWithNothing(onNext)}
        testID="tiny-test-next"
      />
    </View>
  );
}

/** The second tiny-test intro: the repeating animation, heading, sub heading, description, start button. */
export function TinyTestSecondView({
  interactionFlow,
  isMegaTest,
  onNext,
}: {
  interactionFlow: InteractionFlow;
  /**
   * Changes only the button's label; the layout and what the tap does are the same for both kinds
   * of test.
   */
  isMegaTest: boolean;
  onNext: OnNextPage;
}) {
  // Unlike the first card, no repeat prop is passed below, so playback follows NetworkAnimation's
  // own default.
  const address = interactionFlow.image_url ?? '';
  return (
    <View style={styles.second} testID="step-TinyTestSecondView">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {address !== '' ? (
          <View style={styles.animation225} testID="tiny-test-animation">
            <NetworkAnimation
              address={address}
              fallback={
                <Broken>
                  <Text style={styles.failed}>Failed to load image</Text>
                </Broken>
              }
            />
          </View>
        ) : null}
        <View style={styles.gap24} />
        {interactionFlow.heading ? <Text style={styles.secondHeading}>{interactionFlow.heading}</Text> : null}
        <View style={styles.gap24} />
        <SubHeading text={interactionFlow.sub_heading ?? ''} />
        {interactionFlow.description ? (
          <Text style={styles.secondDescription}>{interactionFlow.description}</Text>
        ) : null}
      </ScrollView>
      <StadiumButton
        label={isMegaTest ? 'Start Mega Test' : 'Start Tiny Test'}
        bgColor={AppColor.periwinkle}
        height={48}
        callback={nextWithNothing(onNext)}
        testID="tiny-test-start"
      />
    </View>
  );
}

/**
 * The scroll style takes the height that the button leaves, so a long description scrolls while
 * the button stays in view. The animation boxes have fixed heights, which keeps the text from
 * jumping when the animation arrives. The second description's line height works out as 14 * 1.3 =
 * 18.2.
 */
const styles = StyleSheet.create({
  first: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  second: { flex: 1, padding: 24 },
  scroll: { flex: 1 },
  column: { alignItems: 'stretch' },
  animation300: { height: 300 },
  animation225: { height: 225 },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  capsHeading: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.indigo,
    textAlign: 'center',
  },
  failed: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.placeholder },
  firstDescription: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: AppColor.black,
    textAlign: 'center',
  },
  firstSub: { marginTop: 16, marginBottom: 45 },
  subBox: { backgroundColor: AppColor.subtleGrey, borderRadius: 6, padding: 16 },
  subText: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.black,
    textAlign: 'center',
  },
  secondHeading: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: AppColor.black,
    textAlign: 'center',
  },
  secondDescription: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '400',
    color: AppColor.greyMid,
    lineHeight: 14 * 1.3,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
});
