/*
 * Draws the walkthrough's current coach mark and passes taps back to the `HomeScreenWT` object,
 * which alone decides what comes next. A new mark starts an effect that measures its anchor,
 * scrolls it into view if needed and stores the frame. The render then turns that frame into the
 * hole, the tap target and the card. Until a frame for the mark exists, the whole screen is dimmed
 * and only "Skip" can be pressed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { noFocusRing } from '../../../ui/noFocusRing';
import { DimBlock, SpotlightDim } from '../../../ui/SpotlightDim';
import type { HomeAnchor, HomeScreenWT } from './HomeScreenWT';
import { useCoveredBy } from './useCoveredBy';
import { AppModal } from '../../../ui/AppModal';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space around the highlighted element. */
const PAD = 10;
const DIM = AppColor.scrim;

/**
 * Gives the overlay access to the home screen's elements. The object is a dependency of the
 * measuring effect, so a new one on each render of the parent would measure again each time.
 */
export interface AnchorPlace {
  ref(anchor: HomeAnchor): React.RefObject<View | null>;
  /** Scrolls the home list so that a frame (in window coordinates) is in view; resolves after. */
  bringIntoView(frame: Frame, windowHeight: number): Promise<void>;
}

/**
 * Resolves with undefined for a missing node or one without area, so the caller has a single test
 * for an anchor that can't be shown.
 */
function measure(node: View | null): Promise<Frame | undefined> {
  return new Promise((resolve) => {
    if (!node) return resolve(undefined);
    node.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
    );
  });
}

/**
 * The home walkthrough over the screen: the dimmed area with a cut-out around the current
 * anchor, the explanation above or below it, and "Skip" at the top right. Each anchor is
 * scrolled into view and measured when its turn comes. While another page is open over the
 * home screen's route (`ownRoute`), the walkthrough waits, hidden, at its current step.
 */
export const HomeWalkthroughOverlay = observer(function HomeWalkthroughOverlay({
  wt,
  place,
  ownRoute,
}: {
  wt: HomeScreenWT | undefined;
  place: AnchorPlace;
  ownRoute: string;
}) {
  const hidden = useCoveredBy(ownRoute);
  // Hiding only drops the local `mark`; `wt.current` is untouched. When the page on top closes,
  // the mark returns and the effect measures its anchor afresh.
  const mark = hidden ? undefined : wt?.current;
  const { width: screenW, height: screenH } = useWindowDimensions();
  // The frame is kept with its anchor, so that a frame left from the previous mark can be told
  // apart from one for the current mark.
  const [frame, setFrame] = useState<{ anchor: HomeAnchor; frame: Frame } | undefined>(undefined);
  useEffect(() => {
    if (!mark) return;
    // Cleared by the cleanup when the mark or the window height changes, or on unmount. Without
    // it, a slow measurement could store an old frame or skip a mark that has just come up.
    let live = true;
    const ref = place.ref(mark.anchor);
    void (async () => {
      let f = await measure(ref.current);
      // Keeps the anchor clear of the top 60 and the bottom 80 units. In a window 800 high, an
      // element at y 700 with height 60 ends at 760, past 720, and is scrolled.
      if (f && (f.y < 60 || f.y + f.height > screenH - 80)) {
        await place.bringIntoView(f, screenH);
        // The scroll moved the element, so the first frame no longer holds.
        f = await measure(ref.current);
      }
      if (!live) return;
      if (f) setFrame({ anchor: mark.anchor, frame: f });
      else wt?.next(); // gone from the screen meanwhile: go on with the next one
    })();
    return () => {
      live = false;
    };
  }, [mark, place, screenH, wt]);

  if (!wt || !mark) return null;
  // Right after a step the stored frame still belongs to the old anchor; it is ignored, and the
  // full dim shows until the new one is measured.
  const f = frame?.anchor === mark.anchor ? frame.frame : undefined;
  // An element at (20, 100) sized 200 by 50 gets a hole at (10, 90) sized 220 by 70. A card below
  // it starts at 90 + 70 + 12 = 172. A card above uses `bottom`, counted from the lower screen
  // edge, so it ends 12 above the hole whatever its text height.
  const hole = f
    ? { x: f.x - PAD, y: f.y - PAD, width: f.width + PAD * 2, height: f.height + PAD * 2 }
    : undefined;
  // A close request is answered with nothing, so it neither advances nor ends the walkthrough.
  // "Skip" comes last in the tree, which keeps it above the dim and the card.
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={StyleSheet.absoluteFill} testID="home-walkthrough">
        {hole ? (
          <>
            <SpotlightDim hole={hole} screenWidth={screenW} color={DIM} />
            <Pressable
              testID="home-walkthrough-target"
              accessibilityRole="button"
              accessibilityLabel={mark.title}
              onPress={() => wt.next()}
              style={[
                styles.hole,
                noFocusRing,
                { left: hole.x, top: hole.y, width: hole.width, height: hole.height },
              ]}
            />
            <View
              style={[
                styles.card,
                mark.content === 'below'
                  ? { top: hole.y + hole.height + 12 }
                  : { bottom: screenH - hole.y + 12 },
              ]}
              testID="home-walkthrough-card"
            >
              <Text style={styles.title}>{mark.title}</Text>
              <Text style={styles.text}>{mark.text}</Text>
              <Pressable
                onPress={() => wt.next()}
                style={[styles.button, noFocusRing]}
                accessibilityRole="button"
                testID="home-walkthrough-next"
              >
                <Text style={styles.buttonLabel}>{wt.buttonLabel}</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <DimBlock color={DIM} style={StyleSheet.absoluteFill} />
        )}
        <Pressable
          onPress={() => wt.skip()}
          style={[styles.skip, noFocusRing]}
          accessibilityRole="button"
          testID="home-walkthrough-skip"
        >
          <Text style={styles.skipLabel}>Skip</Text>
        </Pressable>
      </View>
    </AppModal>
  );
});

/**
 * `hole` and `card` leave out their vertical position, which the render adds from the measured
 * frame.
 */
const styles = StyleSheet.create({
  hole: { position: 'absolute', borderWidth: 2, borderColor: AppColor.white, borderRadius: 14 },
  card: {
    position: 'absolute',
    left: 24,
    right: 24,
    backgroundColor: AppColor.white,
    borderRadius: 14,
    padding: 16,
  },
  title: { fontFamily: theme.fontFamily, fontSize: 17, fontWeight: '700', color: AppColor.text },
  text: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.textDim, marginTop: 6, lineHeight: 20 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 12,
    borderWidth: 1,
    borderColor: AppColor.text,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  buttonLabel: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: AppColor.text },
  skip: {
    position: 'absolute',
    top: 72,
    right: 20,
    borderWidth: 1,
    borderColor: AppColor.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  skipLabel: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: AppColor.white },
});
