/*
 * Shows one question at a time, with a card colour and a popularity line that follow from two
 * counters. A swipe or a tap on the button goes through the same change function, which moves the
 * page counter, counts the change, has the controller draw a new number and slides the text in.
 * The counters are local state, while the number lives in the controller and is read during an
 * observed render.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { AssetImage } from '../../../ui/AssetImage';
import type { P2pSessionController } from '../P2pSessionController';
import { usePeerAssets } from '../ui/peerAssets';
import { PeerColor } from '../ui/peerColors';
import { ReplayIcon } from '../ui/peerIcons';
import { popularityLine, questionAt, questionColour } from './questionCarousel';
import { dragSurfaceStyle, useDragSurface } from '../../../ui/dragSurface';

/**
 * The practice questions of a call on a coloured card: swipe either way or tap "Change
 * Question"; each change draws a new popularity number and turns the popularity line.
 */
export const QuestionsList = observer(function QuestionsList({
  questions,
  controller,
}: {
  questions: readonly string[];
  controller: P2pSessionController;
}) {
  usePeerAssets();
  // Runs without bounds in both directions, and the carousel helpers wrap it: with three
  // questions, −1 shows index 2 of the list and colour index 3.
  const [counter, setCounter] = useState(0);
  // Goes up on a step back too, so its parity flips at each change and the popularity wording
  // alternates whichever way the user moves.
  const [changes, setChanges] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  // Holds the latest page at once, without waiting for a render, so two changes in quick
  // succession both count.
  const counterRef = useRef(0);

  const change = (step: 1 | -1, duration: number) => {
    counterRef.current += step;
    setCounter(counterRef.current);
    setChanges((c) => c + 1);
    controller.redrawQuestionPeopleCount();
    // The new text starts 40 to the right for the next question, or 40 to the left for the one
    // before, and glides to its place at 0.
    slide.setValue(step * 40);
    Animated.timing(slide, {
      toValue: 0,
      duration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  // The pan responder is built once and would keep the first render's change function; going
  // through this ref it calls the current one, with the current controller.
  const changeRef = useRef(change);
  changeRef.current = change;

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly sideways move of more than 10: dx 12 with dy 5 is
        // taken, dx 12 with dy 20 is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        // The page does not follow the finger; the distance at release decides. A dx of −45 gives
        // the next question, 45 the one before, and anything from −30 to 30 changes nothing.
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -30) changeRef.current(1, 300);
          else if (g.dx > 30) changeRef.current(-1, 300);
        },
      }),
    [],
  );

  const card = useRef<View>(null);
  useDragSurface(card);

  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        <View style={[styles.card, { backgroundColor: questionColour(counter) }]} testID="question-card">
          <Text style={styles.header}>QUESTIONS YOU CAN ASK</Text>
          <AssetImage path="assets/images/arc.png" style={styles.arc} />
          <Animated.View
            ref={card}
            style={[styles.page, dragSurfaceStyle, { transform: [{ translateX: slide }] }]}
            {...pan.panHandlers}
          >
            <Text
              style={styles.question}
              numberOfLines={4}
              adjustsFontSizeToFit
              minimumFontScale={10 / 14}
              testID="question-text"
            >
              {questionAt(questions, counter)}
            </Text>
          </Animated.View>
        </View>
        <Text
          style={styles.people}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={10 / 12}
          testID="question-people"
        >
          {popularityLine(changes, controller.questionPeopleCount)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="change-question"
        style={styles.change}
        onPress={() => {
          platformAnalytics().logEvent('p2p_change_question_tap');
          change(1, 300);
        }}
      >
        <Text style={styles.changeText}>Change Question</Text>
        <ReplayIcon />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 20, marginTop: 16 },
  box: {
    borderWidth: 1,
    borderColor: PeerColor.border,
    borderRadius: 16,
    overflow: 'hidden',
    minHeight: 180,
  },
  card: { height: 150, borderRadius: 16, alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  header: {
    color: PeerColor.white,
    fontFamily: theme.fontFamily,
    fontWeight: '600',
    fontSize: 13,
    letterSpacing: 0.5,
  },
  arc: { width: 100, height: 12, marginTop: 2 },
  page: { flex: 1, width: '100%', justifyContent: 'center' },
  question: {
    color: PeerColor.white,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '500',
  },
  people: {
    height: 20,
    lineHeight: 20,
    marginVertical: 6,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 12,
    color: PeerColor.muted,
  },
  change: {
    marginTop: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: PeerColor.accent,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  changeText: { color: PeerColor.accent, fontFamily: theme.fontFamily, fontWeight: '600', fontSize: 14 },
});
