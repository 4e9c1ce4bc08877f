/*
 * Draws three dots that hop one after another, with no interval behind the loop: the finish
 * callback of one timed step starts the next. An effect starts the chain on mount, and its cleanup
 * breaks the chain and stops whatever is still moving.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { DotWidget } from './DotWidget';

const STEP_MS = 200;
/**
 * The row's top padding too, so a dot at its peak stays inside the row.
 */
const RISE = 10;

/**
 * The three-dot typing indicator. Dot 1 rises in 200 ms; a risen dot falls in 200 ms while the
 * next one rises; when dot 3 is down again the cycle (800 ms) starts over, until unmounted.
 */
export function JumpingDotsAnim() {
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    let alive = true;
    const running = new Set<Animated.CompositeAnimation>();
    const run = (v: Animated.Value, to: number, done: () => void) => {
      const a = Animated.timing(v, {
        toValue: to,
        duration: STEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.add(a);
      a.start(({ finished }) => {
        running.delete(a);
        // Stopping an animation also calls back, with `finished` false; without this check an
        // unmount would start another step.
        if (alive && finished) done();
      });
    };
    const rise = (i: number) =>
      run(values[i], RISE, () => {
        // Both start together: dot 2 rises from 200 to 400 ms while dot 1 falls, and dot 3 lands
        // at 800.
        fall(i);
        if (i < 2) rise(i + 1);
      });
    const fall = (i: number) =>
      run(values[i], 0, () => {
        if (i === 2) rise(0);
      });
    rise(0);
    return () => {
      alive = false;
      for (const a of running) a.stop();
      running.clear();
    };
  }, [values]);
  return (
    <View style={styles.row} testID="jumping-dots">
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={[i > 0 ? styles.gap : null, { transform: [{ translateY: Animated.multiply(v, -1) }] }]}
        >
          <DotWidget />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: RISE },
  gap: { marginLeft: 7 },
});
