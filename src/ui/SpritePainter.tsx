import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColor } from '../core/theme';

const RING_COLOR = AppColor.indigo;

export interface Ring {
  radius: number;
  /** 0 to 1. */
  opacity: number;
  /** opacity × 255, truncated. */
  alpha: number;
}

/**
 * The rings for one animation value (0 to 1) in a square of the given width, outermost first:
 * for n = 3, 2, 1, 0 with x = n + value, radius r·√(x/4) and opacity clamp(1 − x/4, 0, 1).
 */
export function spriteRings(value: number, width: number): Ring[] {
  const r = width / 2;
  return [3, 2, 1, 0].map((n) => {
    const x = n + value;
    const opacity = Math.min(1, Math.max(0, 1 - x / 4));
    return { radius: r * Math.sqrt(x / 4), opacity, alpha: Math.trunc(opacity * 255) };
  });
}

export interface SpritePainterProps {
  /** The animation controller whose value (0 to 1) drives the rings. */
  controller: Animated.Value;
  /** Side of the square drawing area. */
  size: number;
}

/** The pulsing rings drawn behind a listening microphone button; repaints on every frame. */
export function SpritePainter({ controller, size }: SpritePainterProps) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const id = controller.addListener(({ value: v }) => setValue(v));
    return () => controller.removeListener(id);
  }, [controller]);
  const c = size / 2;
  return (
    <Svg width={size} height={size} testID="sprite-painter">
      {spriteRings(value, size).map((ring, i) => (
        <Circle key={i} cx={c} cy={c} r={ring.radius} fill={RING_COLOR} fillOpacity={ring.alpha / 255} />
      ))}
    </Svg>
  );
}
