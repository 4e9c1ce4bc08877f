/*
 * Wraps content in a clipped box and turns touches into a scale and an offset. State holds the
 * view being drawn, and an effect copies it into one LiveGesture per mount. The touch handlers are
 * created once and would see only the first render's state, so they read that object instead. Each
 * move is computed from the values saved when the gesture began, so rounding doesn't build up.
 */
import React, { useEffect, useState } from 'react';
import { GestureResponderEvent, PanResponder, StyleSheet, View, ViewStyle } from 'react-native';

const MAX_SCALE = 4;

/**
 * Distance between the first two touches, or 0 with fewer than two, which the handlers take as no
 * pinch. Touches at (0, 0) and (30, 40) give 50.
 */
function spread(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

class LiveGesture {
  current = { scale: 1, x: 0, y: 0 };
  /**
   * A startSpread of 0 means no pinch has begun; a lastTap of 0 means there is no tap to pair
   * with.
   */
  gesture = { startScale: 1, startSpread: 0, startX: 0, startY: 0, lastTap: 0 };
  drawn(view: { scale: number; x: number; y: number }): void {
    this.current = view;
  }
}

/**
 * Its content can be zoomed (two fingers, or a double tap between 1x and 2x) and, while zoomed,
 * moved around with one finger. It never zooms out below 1x.
 */
export function ZoomPanView({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: ViewStyle;
  testID?: string;
}) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // What the gesture handlers read: the view as last drawn and the gesture under way.
  const [live] = useState(() => new LiveGesture());
  useEffect(() => live.drawn(view), [live, view]);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        const g = live.gesture;
        g.startScale = live.current.scale;
        g.startX = live.current.x;
        g.startY = live.current.y;
        g.startSpread = spread(e);
        const now = Date.now();
        if (now - g.lastTap < 300) {
          setView(live.current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
          // Cleared so that a third quick tap starts a new pair instead of undoing the zoom.
          g.lastTap = 0;
        } else {
          g.lastTap = now;
        }
      },
      onPanResponderMove: (e, s) => {
        const g = live.gesture;
        const d = spread(e);
        if (d > 0) {
          // The second finger often lands after the grant, so the first move with two touches sets
          // the baseline; otherwise the next line would divide by zero.
          if (g.startSpread === 0) g.startSpread = d;
          // From scale 2, fingers going from 100 to 150 apart give 2 * 150 / 100 = 3; going to 300
          // would give 6 and is held at 4.
          const scale = Math.max(1, Math.min(MAX_SCALE, (g.startScale * d) / g.startSpread));
          setView((v) => ({ ...v, scale }));
        } else if (live.current.scale > 1) {
          setView((v) => ({ ...v, x: g.startX + s.dx, y: g.startY + s.dy }));
        }
      },
    }),
  );

  return (
    <View style={[styles.clip, style]} testID={testID} {...responder.panHandlers}>
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
