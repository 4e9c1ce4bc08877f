import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { RefObject, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor, theme } from '../core/theme';
import { DimBlock, SpotlightDim } from './SpotlightDim';
import { AppModal } from './AppModal';

/** One coach mark: a single highlighted target with a card beside it. */
export interface CoachMarkSpec {
  target: RefObject<View | null>;
  shape: 'circle' | 'roundedRect';
  cardPosition: 'above' | 'below';
  title: string;
  text: string;
  /** "Okay": what it does before the overlay closes. */
  onOkay?: () => void | Promise<void>;
  /** Runs once when the overlay has closed, however it closed. */
  onFinish?: () => void;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The coach mark on screen; at most one at a time. */
class CoachMarkSlot {
  current: CoachMarkSpec | undefined = undefined;
  constructor() {
    makeAutoObservable(this, { current: observableRef });
  }
  set(spec: CoachMarkSpec | undefined) {
    this.current = spec;
  }
}

const slot = new CoachMarkSlot();

/** Shows a coach mark over the current screen (a `CoachMarkHost` must be mounted). */
export function showCoachMark(spec: CoachMarkSpec): void {
  slot.set(spec);
}

/** The coach mark on screen, if any (tests). */
export function currentCoachMark(): CoachMarkSpec | undefined {
  return slot.current;
}

function close(spec: CoachMarkSpec): void {
  if (slot.current !== spec) return;
  slot.set(undefined);
  spec.onFinish?.();
}

const PAD = 6;
const DIM = 'rgba(0, 0, 0, 0.7)';

/** Swallows a touch and does nothing: taps outside the target and the card are ignored. */
function Overlay({ spec }: { spec: CoachMarkSpec }) {
  const { width: screenW, height: screenH } = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  useEffect(() => {
    const node = spec.target.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [spec]);
  const okay = async () => {
    await spec.onOkay?.();
    close(spec);
  };
  if (!frame) return <DimBlock color={DIM} style={StyleSheet.absoluteFill} />;
  const round = spec.shape === 'circle';
  const size = Math.max(frame.width, frame.height) + PAD * 2;
  const hole = round
    ? {
        x: frame.x + frame.width / 2 - size / 2,
        y: frame.y + frame.height / 2 - size / 2,
        width: size,
        height: size,
      }
    : { x: frame.x - PAD, y: frame.y - PAD, width: frame.width + PAD * 2, height: frame.height + PAD * 2 };
  const cardTop = spec.cardPosition === 'below' ? hole.y + hole.height + 12 : undefined;
  const cardBottom = spec.cardPosition === 'above' ? screenH - hole.y + 12 : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID="coach-mark">
      <SpotlightDim hole={hole} screenWidth={screenW} color={DIM} />
      <Pressable
        testID="coach-mark-target"
        accessibilityRole="button"
        accessibilityLabel={spec.title}
        onPress={() => close(spec)}
        style={[
          styles.hole,
          { left: hole.x, top: hole.y, width: hole.width, height: hole.height },
          { borderRadius: round ? size / 2 : 10 },
        ]}
      />
      <View style={[styles.card, { top: cardTop, bottom: cardBottom }]} testID="coach-mark-card">
        <Text style={styles.title}>{spec.title}</Text>
        <Text style={styles.text}>{spec.text}</Text>
        <Pressable onPress={okay} style={styles.okay} accessibilityRole="button" testID="coach-mark-okay">
          <Text style={styles.okayLabel}>Okay</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Renders the coach mark that is due over the screen that mounts it. */
export const CoachMarkHost = observer(function CoachMarkHost() {
  const spec = slot.current;
  if (!spec) return null;
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <Overlay spec={spec} />
    </AppModal>
  );
});

const styles = StyleSheet.create({
  hole: { position: 'absolute', borderWidth: 2, borderColor: AppColor.white },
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
  okay: {
    alignSelf: 'flex-end',
    marginTop: 12,
    borderWidth: 1,
    borderColor: AppColor.indigo,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  okayLabel: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: AppColor.indigo },
});
