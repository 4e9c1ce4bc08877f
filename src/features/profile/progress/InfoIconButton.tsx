/*
 * Draws a question-mark icon whose tap opens a text bubble near it. The tap measures the icon in
 * window coordinates and stores the result as the anchor, and that one state value shows the
 * modal, places the bubble and runs the closing timer. Setting it back to null closes the bubble.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { TooltipBubble } from './TooltipBubble';
import { AppModal } from '../../../ui/AppModal';

/** How long a tooltip stays open unless it is dismissed first. */
export const INFO_TOOLTIP_MS = 4000;
const BUBBLE_WIDTH = 240;

interface Anchor {
  x: number;
  y: number;
  height: number;
}

/** A small question-mark icon; a tap shows a tooltip bubble with the text. */
export function InfoIconButton({ color, text, testID }: { color: string; text: string; testID?: string }) {
  const ref = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Each new anchor clears the old timer and starts the full 4 seconds again; unmounting clears it
  // too.
  useEffect(() => {
    if (!anchor) return;
    const t = setTimeout(() => setAnchor(null), INFO_TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [anchor]);

  const open = () => {
    const fallback = { x: Dimensions.get('window').width / 2, y: 120, height: 0 };
    const node = ref.current;
    if (!node?.measureInWindow) {
      setAnchor(fallback);
      return;
    }
    let measured = false;
    node.measureInWindow((x, y, _w, height) => {
      measured = true;
      setAnchor(Number.isFinite(x) && Number.isFinite(y) ? { x, y, height } : fallback);
    });
    // If the measuring callback has not run yet, the bubble opens at the fallback place at once
    // and moves when the callback stores the real one. A callback that already ran keeps its
    // anchor.
    if (!measured) setAnchor((a) => a ?? fallback);
  };

  const windowWidth = Dimensions.get('window').width;
  // Keeps the bubble 8 from the window's sides. In a 360-wide window an icon at x 300 gives 300 -
  // 240 + 24 = 84; one at x 340 gives 124, cut to 360 - 240 - 8 = 112; one at x 20 gives -196,
  // raised to 8.
  const left = anchor
    ? Math.min(Math.max(8, anchor.x - BUBBLE_WIDTH + 24), windowWidth - BUBBLE_WIDTH - 8)
    : 0;

  return (
    <View ref={ref} collapsable={false}>
      <Pressable
        onPress={open}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="More information"
        testID={testID}
        style={styles.button}
      >
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth={2} />
          <Path
            d="M9.3 9.2a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4.1M12 17.6v.2"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </Pressable>
      <AppModal
        visible={anchor !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setAnchor(null)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        >
          {anchor ? (
            <TooltipBubble
              text={text}
              testID="info-tooltip"
              style={{ position: 'absolute', top: anchor.y + anchor.height + 6, left, width: BUBBLE_WIDTH }}
            />
          ) : null}
        </Pressable>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 2 },
  backdrop: { flex: 1 },
});
