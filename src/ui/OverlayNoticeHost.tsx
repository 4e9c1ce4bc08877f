import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A notice shown by `showOverlayNotice`. */
export interface OverlayNotice {
  remove(): void;
  /** Whether this notice is still shown. */
  readonly shown: boolean;
}

interface Entry {
  key: string;
  content: React.ReactNode;
}

let entries: Entry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/**
 * Shows a notice at the top of the window, over every page, beside the toasts: a toast never
 * replaces it. Notices of different keys stack (oldest on top); a notice shown again under the
 * same key takes the older one's place.
 */
export function showOverlayNotice(key: string, content: React.ReactNode): OverlayNotice {
  const mine: Entry = { key, content };
  const at = entries.findIndex((e) => e.key === key);
  entries = at === -1 ? [...entries, mine] : entries.map((e, i) => (i === at ? mine : e));
  changed();
  return {
    get shown() {
      return entries.includes(mine);
    },
    remove() {
      if (!entries.includes(mine)) return;
      entries = entries.filter((e) => e !== mine);
      changed();
    },
  };
}

/** Tests only: no notice shown. */
export function clearOverlayNoticesForTests(): void {
  entries = [];
  changed();
}

const SLIDE_MS = 300;

/** Slides its content in from above the window once. */
function SlideIn({ children }: { children: React.ReactNode }) {
  const [offset] = useState(() => new Animated.Value(-160));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/** The root view's host of `showOverlayNotice`, drawn above the pages (a toast shows over it). */
export function OverlayNoticeHost() {
  const [shown, setShown] = useState<Entry[]>(entries);
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const update = () => {
      if (mounted.current) setShown(entries);
    };
    listeners.add(update);
    update();
    return () => {
      mounted.current = false;
      listeners.delete(update);
    };
  }, []);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingTop: insets.top }]} testID="overlay-notices">
      {shown.map((e) => (
        <SlideIn key={e.key}>{e.content}</SlideIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
});
