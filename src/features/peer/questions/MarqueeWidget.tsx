/*
 * Moves a row of children from its start to its far end and back in an endless loop driven by one
 * effect. Layout callbacks keep the two widths in refs, an animated value produces the offsets,
 * and a listener on it passes each one to the scroll view, which the user cannot scroll by hand.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView } from 'react-native';

export interface MarqueeWidgetProps {
  children: React.ReactNode;
  direction?: 'horizontal';
  animationDuration: number;
  backDuration: number;
  pauseDuration: number;
  testID?: string;
}

/** A row wider than the screen scrolls to its end and back, over and over, after a pause each time. */
export function MarqueeWidget({
  children,
  animationDuration,
  backDuration,
  pauseDuration,
  testID,
}: MarqueeWidgetProps) {
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  useEffect(() => {
    let attached = true;
    const offset = new Animated.Value(50);
    const id = offset.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
    const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    // Settles when the animation finishes and also when it is stopped, so a loop waiting here at
    // unmount still reaches its next attached check and ends.
    const glide = (to: number, duration: number, easing: (t: number) => number) =>
      new Promise<void>((r) =>
        Animated.timing(offset, { toValue: to, duration, easing, useNativeDriver: false }).start(() => r()),
      );
    void (async () => {
      while (attached) {
        await wait(pauseDuration);
        if (!attached) break;
        // The widths are read as the glide starts: content of 900 in a viewport of 360 glides to
        // 540, and content that fits gives 0.
        await glide(Math.max(0, content.current - viewport.current), animationDuration, Easing.ease);
        await wait(pauseDuration);
        if (!attached) break;
        await glide(0, backDuration, Easing.out(Easing.ease));
      }
    })();
    return () => {
      attached = false;
      offset.stopAnimation();
      offset.removeListener(id);
    };
  }, [animationDuration, backDuration, pauseDuration]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={false}
      onLayout={(e) => (viewport.current = e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => (content.current = w)}
    >
      {children}
    </ScrollView>
  );
}
