/*
 * Turns touches on a row of stars into a whole number from 1 to 5. The row measures its own width
 * at layout, starsAt converts a touch position with it, and the parent receives the result through
 * onChange. The filled stars follow the value passed in, not the touch.
 */
import React, { useState } from 'react';
import { GestureResponderEvent, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { PeerColor } from '../ui/peerColors';
import { StarIcon } from './feedbackIcons';

const STARS = 5;

/** The whole star under a point of the bar, at least 1. */
export function starsAt(x: number, width: number): number {
  // Before the first layout the width is 0 and the division below would be meaningless.
  if (width <= 0) return 1;
  // With a width of 200, x = 90 gives 2.25 and so 3 stars; x = 0 is raised to 1 and x = 230 is
  // capped at 5.
  return Math.max(1, Math.min(STARS, Math.ceil((x / width) * STARS)));
}

/** Five stars chosen by a tap or a drag (whole stars, at least one), "Bad" to "Very Good". */
export function StarBar({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const pick = (x: number, fresh: boolean) => {
    const n = starsAt(x, width);
    // A new touch always reports, even the same star again; a move reports only when the star
    // changes.
    if (fresh || n !== dragged) {
      setDragged(n);
      onChange(n);
    }
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A width of 200 gives 200 / 5 - 4 = 36; from 220 upwards the size stays 40.
  const size = width > 0 ? Math.min(40, width / STARS - 4) : 36;
  // The stars ignore touches, so locationX is measured from the row, as starsAt expects.
  return (
    <View>
      <View
        style={styles.row}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e: GestureResponderEvent) => pick(e.nativeEvent.locationX, true)}
        onResponderMove={(e: GestureResponderEvent) => pick(e.nativeEvent.locationX, false)}
        testID="star-bar"
      >
        {Array.from({ length: STARS }, (_, i) => (
          <View key={i} pointerEvents="none" testID={`star-${i + 1}`}>
            <StarIcon size={size} color={i < value ? AppColor.amber : PeerColor.border} />
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        <Text style={styles.label}>Bad</Text>
        <Text style={styles.label}>Very Good</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontFamily: theme.fontFamily, fontSize: 12, color: PeerColor.muted },
});
